import { languageText, type Texts } from "../../controller/language.ts";
import { platform } from "../../platform/index.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { reportError } from "../../ui/errorReport.ts";

/**
 * Puts an invoice's code on the clipboard, then says so. An empty code (an entry the gateway
 * left out) copies nothing and says nothing; a clipboard that refuses is reported.
 */
export async function copyCode(value: string, texts: Texts): Promise<void> {
  if (value === "") return;
  try {
    await platform().clipboard.writeText(value);
  } catch (error) {
    reportError(error);
    return;
  }
  void SnackBarGeneral(languageText("codeCopied", "Berhasil menyalin kode", texts));
}
