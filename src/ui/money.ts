import { currentLanguage, languageText } from "../controller/language.ts";
import { formatDecimal } from "./text.ts";

/** A money text: the currency word of the text map ("Rp.") and the amount as "###,###,###.##". */
export function convertRp(amount: number, map: ReadonlyMap<string, unknown> = currentLanguage()): string {
  return `${languageText("currency", "Rp.", map)} ${formatDecimal(amount)}`;
}
