import { languageText } from "../../controller/language.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { INVITE_CODE_DIALOG } from "./inviteRouteNames.ts";
import { WgtInviteCode } from "./WgtInviteCode.tsx";

/** Opens the friend's-code dialog over whatever shows the prompt; each opening starts empty. */
export function openInviteCode(): Promise<void> {
  return DialogContent(<WgtInviteCode />, true, languageText("inputCode", "Masukan Kode"), INVITE_CODE_DIALOG);
}
