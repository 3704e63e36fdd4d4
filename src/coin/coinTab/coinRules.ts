// The central exchange of Vcoin against gold: the rate r (gold per Vcoin) with the coin tax t
// (percent) added when buying and taken off when selling.

export type CoinTradeMode = "buyCoin" | "sellCoin";

export interface CoinRate {
  /** gold per Vcoin before tax */
  coinRate: number;
  /** percent */
  coinTax: number;
}

/** The gold one Vcoin costs (buying) or gives (selling). */
export function unitPrice({ coinRate: r, coinTax: t }: CoinRate, mode: string): number {
  return mode === "buyCoin" ? r + (r * t) / 100 : r - (r * t) / 100;
}

/** The gold `amount` Vcoin cost (buying) or give (selling). */
export function coinTotal(amount: number, { coinRate: r, coinTax: t }: CoinRate, mode: string): number {
  const base = amount * r;
  return mode === "buyCoin" ? base + (base * t) / 100 : base - (base * t) / 100;
}
