// What the buy sheet of one Vcoin offer lets the member type: whole Vcoin, no more than the offer
// holds and no more than the member's Rupiah pay for.

/** The field's filters, in order: digits only, at most 5 characters, no leading zeros, and at most two decimals (none are left by then). */
export function filterBuyText(typed: string): string {
  const digits = typed.replace(/\D/g, "").slice(0, 5).replace(/^0+/, "");
  return /^\d*\.?\d{0,2}/.exec(digits)?.[0] ?? "";
}

/**
 * How many Vcoin the member's Rupiah pay for at this price. An offer at no price costs nothing,
 * so the Rupiah set no bound there (only the offer's amount does); a balance below zero pays for
 * none.
 */
export function affordableCoins(balance: number, price: number): number {
  if (price <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(0, Math.floor(balance / price));
}

/** The field's text and the amount it holds, after the caps: first the offer's amount, then what the balance pays for. */
export function capBuyAmount(text: string, offerAmount: number, balance: number, price: number): { text: string; amount: number } {
  if (text === "") return { text, amount: 0 };
  let amount = Number.parseInt(text, 10);
  let shown = text;
  if (amount > offerAmount) {
    amount = offerAmount;
    shown = String(amount);
  }
  const affordable = affordableCoins(balance, price);
  if (amount > affordable) {
    amount = affordable;
    shown = String(amount);
  }
  return { text: shown, amount };
}
