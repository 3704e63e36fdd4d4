import { sentAmount } from "../finance/fundAmount.ts";

// The sell form's numbers: the whole units a stock allows, what the amount field keeps of a typed
// text, and how the amount and the price travel.

/** The longest amount the field takes. */
export const AMOUNT_DIGITS = 5;

/**
 * The whole units of a stock. The stock is the server's sum of real amounts, so a value a hair
 * below a whole number (2.9999999999999996 after 0.1 + 0.2 + ... ) is that number: it is rounded to
 * six decimals, finer than any amount the game counts, before it is rounded down.
 */
export function wholeUnits(stock: number): number {
  if (!Number.isFinite(stock) || stock <= 0) return 0;
  return Math.floor(Math.round(stock * 1e6) / 1e6);
}

/**
 * What the amount field keeps of a typed text, in order: digits only, at most five of them,
 * leading zeros removed; then an amount above the whole units of the stock becomes those units.
 */
export function filterSellAmount(typed: string, stock: number): string {
  const kept = typed.replace(/\D/g, "").slice(0, AMOUNT_DIGITS).replace(/^0+/, "");
  if (kept === "") return "";
  const cap = wholeUnits(stock);
  return Number(kept) > cap ? String(cap) : kept;
}

/** The amount as the server reads it: a real-number text, a whole amount with one decimal ("12.0"). */
export const wireAmount = (amount: number): string => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));

/** The price as the server reads it: exactly two decimals. */
export const wirePrice = (price: number): string => sentAmount(price);

/** The price the form sells at: the market price with two decimals, a price of 0 counting as 5. */
export const sellPrice = (marketPrice: number): string => (marketPrice === 0 ? 5 : marketPrice).toFixed(2);
