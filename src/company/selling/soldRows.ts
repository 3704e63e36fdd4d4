import { JsonReal, type DataFinance } from "../../model/index.ts";
import { compileTime, TimeFormatError } from "../../ui/serverTime.ts";

// The rows of the recent-sales list as plain values.

/** A sale shows light green while it is younger than this, in seconds. */
export const FRESH_SECONDS = 30;

export interface SoldRow {
  key: string;
  /** the money earned */
  earned: number;
  /** how much was sold */
  sold: number;
  picture: string;
  ago: string;
  fresh: boolean;
}

const numberIn = (details: ReadonlyMap<string, unknown>, key: string): number => {
  const value = details.get(key);
  if (typeof value === "number") return value;
  return value instanceof JsonReal ? value.value : 0;
};

function soldRow(key: string, sale: DataFinance, now: Date): SoldRow | null {
  const details = sale.details;
  if (!(details instanceof Map) || details.size === 0) return null;
  const product = details.get("product");
  let ago = "";
  let fresh = false;
  try {
    const time = compileTime("ago", sale.waktu, { now });
    ago = time.agoText;
    fresh = time.span < FRESH_SECONDS * 1000;
  } catch (error) {
    // a sale whose time does not read still shows, without its age
    if (!(error instanceof TimeFormatError)) throw error;
  }
  return {
    key,
    earned: sale.amount,
    sold: numberIn(details, "amount"),
    picture: `/assets/product/${typeof product === "string" ? product : "productivity"}.svg`,
    ago,
    fresh,
  };
}

/**
 * The rows shown: in the widget the first three sales at most, on the page all. A sale that moved
 * no goods (no "details", or empty ones) takes no room, but still counts toward the three.
 */
export function soldRows(sales: ReadonlyMap<string, DataFinance>, mode: "widget" | "pages", now: Date): SoldRow[] {
  const entries = [...sales];
  const shown = mode === "widget" ? entries.slice(0, 3) : entries;
  return shown.flatMap(([key, sale]) => soldRow(key, sale, now) ?? []);
}
