import { unitPrice, type CoinRate } from "./coinRules.ts";

// The amount field of the Vcoin-gold form: what may be typed, and how far the gold or the Vcoin
// held lets it go.

/** The longest text the field takes, before the caps apply. */
export const MAX_AMOUNT_LENGTH = 7;

/** The typed text as the field keeps it: digits only, no leading zeros, at most seven characters. */
export function filterCoinText(typed: string): string {
  const digits = typed.replace(/\D/g, "").replace(/^0+/, "");
  // with the point gone already this keeps every digit; it stays for a field that would let one through
  const kept = /^\d*\.?\d{0,2}/.exec(digits)?.[0] ?? "";
  return kept.slice(0, MAX_AMOUNT_LENGTH);
}

// Gold is fractional and a division of two such figures lands a hair under a whole number
// (31.5 / 10.5), which must not cost the player the last Vcoin.
const DUST = 1e-9;

/**
 * The most Vcoin the gold pays for at the buy unit price. Before the central data has given a
 * rate the unit price is 0: nothing can be bought then, rather than an endless amount.
 */
export function buyCap(gold: number, rate: CoinRate): number {
  const price = unitPrice(rate, "buyCoin");
  if (!(price > 0) || !(gold > 0)) return 0;
  return Math.floor(gold / price + DUST);
}

/** The most Vcoin that can be sold: those held. */
export const sellCap = (coin: number): number => Math.max(0, Math.trunc(coin));

/** What a change of the field leaves: the text shown and the amount held. */
export interface AmountOutcome {
  text: string;
  amount: number;
}

/** The field after a change, against the cap read when the form opened: above it, the cap itself. */
export function amountOutcome(text: string, cap: number): AmountOutcome {
  if (text === "") return { text: "", amount: 0 };
  const n = Number.parseInt(text, 10);
  if (n > cap) return { text: String(cap), amount: cap };
  return { text, amount: n };
}
