import { languageText } from "../../controller/language.ts";
import { platform, shareToWhatsapp } from "../../platform/index.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { inviteText } from "./inviteText.ts";

/** Shares the member's invite message to WhatsApp (the standard app when it is there, else Business). */
export async function shareInvite(): Promise<void> {
  // No number: the player picks the friend's chat. Nothing is shown after it.
  await shareToWhatsapp(platform().whatsapp, inviteText());
}

/** Puts the member's own code on the clipboard and says so. */
export async function copyInviteCode(code: string, texts?: ReadonlyMap<string, unknown>): Promise<void> {
  await platform().clipboard.writeText(code);
  void SnackBarGeneral(languageText("codeCopied", "Berhasil menyalin kode", texts));
}
