import { TimeFormatError, compileTime } from "../../ui/serverTime.ts";

/** "3 hari yang lalu" on the server clock; a time the server wrote in another form shows no age rather than break the view. */
export function agoText(waktu: string, texts: ReadonlyMap<string, unknown>): string {
  try {
    return compileTime("ago", waktu, { map: texts }).agoText;
  } catch (error) {
    if (error instanceof TimeFormatError) return "";
    throw error;
  }
}
