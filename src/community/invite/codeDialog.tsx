import { languageText } from "../../controller/language.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import { DialogContent } from "../../ui/notices.tsx";
import { INVITE_CODE_DIALOG } from "./inviteRouteNames.ts";

// The home page's referral box opens this dialog: its body comes with the tap, so the box stays small.
export const LazyInviteCode = lazyView(() => import("./WgtInviteCode.tsx").then((m) => m.WgtInviteCode));

/** Opens the friend's-code dialog over whatever shows the prompt; each opening starts empty. */
export function openInviteCode(): Promise<void> {
  return DialogContent(<LazyInviteCode />, true, languageText("inputCode", "Masukan Kode"), INVITE_CODE_DIALOG);
}
