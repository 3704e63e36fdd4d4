// The listing form's rules: what each field accepts, the price kept on steps of 5 Rupiah within
// the market's bounds, and what a listing brings in once bought.

/** Listing prices move on this grid of Rupiah. */
export const PRICE_STEP = 5;

/** The market's listing price bounds. */
export interface PriceBounds {
  min: number;
  max: number;
}

/** The price field: no leading zeros, a number with at most two decimals, 6 characters at most. */
export function filterPrice(typed: string): string {
  const kept = /^\d+\.?\d{0,2}/.exec(typed.replace(/^0+/, ""))?.[0] ?? "";
  return kept.slice(0, 6);
}

/** The amount field: digits only, no leading zeros, 5 characters at most. */
export function filterAmount(typed: string): string {
  const kept = /^\d*\.?\d{0,2}/.exec(typed.replace(/\D/g, "").replace(/^0+/, ""))?.[0] ?? "";
  return kept.slice(0, 5);
}

/**
 * The nearest step of 5 (a remainder of exactly 2.5 goes down), kept within the bounds: a
 * maximum off the grid is the highest price the market takes, so a price rounded past it comes
 * back to it.
 */
export function roundPrice(v: number, { min, max }: PriceBounds): number {
  const r = v % PRICE_STEP;
  const stepped = Math.round(r > PRICE_STEP / 2 ? v + (PRICE_STEP - r) : v - r);
  return Math.min(Math.max(stepped, min), max);
}

/** The amount typed, capped at the Vcoin held: the text the field keeps and the amount it stands for. */
export function capAmount(text: string, held: number): { text: string; amount: number } {
  if (text === "") return { text, amount: 0 };
  const n = Number.parseInt(text, 10);
  return n > held ? { text: String(held), amount: held } : { text, amount: n };
}

/** The market fee as the income counts it: the nearest whole percent, halves away from zero. */
export const wholeFee = (fee: number): number => Math.sign(fee) * Math.round(Math.abs(fee));

/** The Rupiah that `amount` Vcoin at `price` bring once bought, less the market's fee, floored. */
export function listingIncome(amount: number, price: number, fee: number): number {
  const gross = amount * price;
  return Math.floor(gross - (gross * wholeFee(fee)) / 100);
}
