import type { DataProduct } from "../../model/index.ts";

// The stockpile list's rows, apart from the loader (cityStockpile.ts) that the start-up takes.

/** Which stock a list shows: what lies on the market, or what is held for pre-orders. */
export type StockMode = "market" | "po";

/** The product's stock of the mode. */
export function stockAmount(product: DataProduct, mode: string): number {
  if (mode === "po") return product.poAmount;
  if (mode === "market") return product.amount;
  return 0;
}

/**
 * The rows of a stock list: the largest stock of the mode first; premium products are not the
 * city's stock and take no row.
 */
export function stockRows(stock: ReadonlyMap<string, DataProduct>, mode: string): [key: string, product: DataProduct][] {
  const rows = [...stock];
  if (mode === "po" || mode === "market") rows.sort(([, a], [, b]) => stockAmount(b, mode) - stockAmount(a, mode));
  return rows.filter(([, product]) => product.category !== "premium");
}
