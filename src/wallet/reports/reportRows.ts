import type { Texts } from "../../controller/language.ts";
import type { DataCitizenFinance, DataCitizenLoyalty } from "../../model/index.ts";
import { agoText } from "../../ui/serverTime.ts";
import { formatDecimal } from "../../ui/text.ts";

// What the report tabs draw of the citizen's ledgers: which tab a page opens on, how many rows a
// tab lists, and each row as plain values for the list.

export type ReportTab = "income" | "token" | "referral";
export const REPORT_TABS: readonly ReportTab[] = ["income", "token", "referral"];

/** The tab the page opens on for the text its opener hands in: the income tab for any text but "token" and "referral". */
export function startTabIndex(startTab: string): number {
  if (startTab === "token") return 1;
  if (startTab === "referral") return 2;
  return 0;
}

/** The rows a tab lists at most: the referral history is the shorter one. */
export const ROW_LIMIT: Readonly<Record<ReportTab, number>> = { income: 100, token: 100, referral: 50 };

/** One row as the list draws it. */
export interface ReportRow {
  key: string;
  note: string;
  ago: string;
  amount: string;
  /** the currency's picture */
  picture: string;
  /** an entry that adds (green) rather than takes away (red) */
  append: boolean;
}

export function reportRow(key: string, entry: DataCitizenFinance | DataCitizenLoyalty, picture: string, texts: Texts): ReportRow {
  return { key, note: entry.note, ago: agoText(entry.waktu, texts), amount: formatDecimal(entry.amount), picture, append: entry.type === "append" };
}

/** The first rows of a tab's map in the server's order; the token rows are all in loyalty coins. */
export function reportRows(tab: ReportTab, entries: ReadonlyMap<string, DataCitizenFinance | DataCitizenLoyalty>, texts: Texts): ReportRow[] {
  const rows: ReportRow[] = [];
  for (const [key, entry] of entries) {
    if (rows.length >= ROW_LIMIT[tab]) break;
    const picture = tab === "token" || !("currency" in entry) ? "/assets/currency/loyaltycoin.svg" : `/assets/currency/${entry.currency}.svg`;
    rows.push(reportRow(key, entry, picture, texts));
  }
  return rows;
}
