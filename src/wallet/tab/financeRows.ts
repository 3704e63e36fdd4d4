import { languageText } from "../../controller/language.ts";
import { JsonReal, NumberFormatError, StringToInt, type DataFinanceHistory, type JsonMap } from "../../model/index.ts";
import { toCapitalized } from "../../ui/text.ts";

// The rows of the account's last transactions: the amount, its colour, the note of its category
// and, for a Vcoin trade, how many Vcoin moved.

export interface FinanceRow {
  readonly key: string;
  readonly amount: number;
  readonly waktu: string;
  /** drawn light red: nothing came in (an amount of 0 or less) */
  readonly outgoing: boolean;
  readonly note: string;
  /** the Vcoin of a coin trade; null for any other category */
  readonly coin: number | null;
}

const COIN_CATEGORIES: ReadonlySet<string> = new Set(["buyCoin", "sellCoin"]);

/**
 * The Vcoin a trade moved: "coin" of its details, sent as a whole number or as a text holding
 * one; 1 when it is missing. A value that holds no whole number counts as missing too: the row
 * still shows.
 */
export function coinCount(details: JsonMap): number {
  const coin = details.get("coin");
  if (coin instanceof JsonReal) return Number.isSafeInteger(coin.value) ? coin.value : 1;
  if (typeof coin !== "number" && typeof coin !== "string") return 1;
  try {
    return StringToInt(coin);
  } catch (error) {
    if (error instanceof NumberFormatError) return 1;
    throw error;
  }
}

/** The history's entries in the server's order, as rows; the note as the text map has it. */
export function financeRows(history: ReadonlyMap<string, DataFinanceHistory>, texts: ReadonlyMap<string, unknown>): FinanceRow[] {
  const noNote = toCapitalized(languageText("noNote", "Tidak ada catatan", texts));
  return [...history].map(([key, entry]) => {
    const note = texts.get(`${entry.category}Notif`);
    return {
      key,
      amount: entry.amount,
      waktu: entry.waktu,
      outgoing: entry.amount < 1,
      note: typeof note === "string" ? note : noNote,
      coin: COIN_CATEGORIES.has(entry.category) ? coinCount(entry.details) : null,
    };
  });
}
