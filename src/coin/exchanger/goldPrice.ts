import { controllerData } from "../../controller/controllerData.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";

// The price of gold rises with every unit of one trade, for buying and selling alike: the n units
// cost an arithmetic series whose first term is the unit price (taxed when buying) and whose
// step is the game's gold increment.

export type GoldTrade = "buyGold" | "sellGold";

/** What a price is worked out from: the unit price p, the tax t in whole percent, the step r. */
export interface GoldRates {
  price: number;
  tax: number;
  increment: number;
}

/** The rates in force now: the exchanger's price, the settings' tax and increment. */
export const currentGoldRates = (): GoldRates => ({
  price: find(controllerExchanger).state.value.goldPrice,
  tax: globals.goldTax,
  increment: find(controllerData).state.value.goldIncrement,
});

/** The first unit's price: taxed for a purchase, bare for a sale. */
export const firstUnitPrice = (kind: string, { price, tax }: GoldRates): number => (kind === "buyGold" ? price + (price / 100) * tax : price);

/** The money price of n gold; "buyGold" prices a purchase, any other kind a sale. */
export function goldPriceAt(n: number, kind: string, rates: GoldRates): number {
  if (n === 0) return 0;
  const first = firstUnitPrice(kind, rates);
  const last = first + (n - 1) * rates.increment;
  return (n / 2) * (first + last);
}

/** The money price of n gold at the rates in force now. */
export const CalculateGoldPrice = (n: number, kind: string): number => goldPriceAt(n, kind, currentGoldRates());

/**
 * The largest whole amount whose purchase the balance covers: the positive root of the series'
 * quadratic, rounded down. A step of 0 or less has no root: the balance then buys at the flat
 * taxed price.
 */
export function buyCap(balance: number, rates: GoldRates): number {
  const first = firstUnitPrice("buyGold", rates);
  if (balance < first || first <= 0) return 0;
  const r = rates.increment;
  if (!(r > 0)) return Math.floor(balance / first);
  const d = r - 2 * first;
  let n = Math.floor((d + Math.sqrt(d * d + 8 * balance * r)) / (2 * r));
  // The root is computed in floating point: step off an amount it rounded up past the balance.
  while (n > 0 && goldPriceAt(n, "buyGold", rates) > balance) n -= 1;
  while (goldPriceAt(n + 1, "buyGold", rates) <= balance) n += 1;
  return Math.max(0, n);
}

/** The quick amounts a form offers under its cap, in their fixed order. */
export const QUICK_GOLD_AMOUNTS: readonly number[] = [100, 500, 2000, 5000];
export const quickAmounts = (cap: number): number[] => (cap > 0 ? QUICK_GOLD_AMOUNTS.filter((amount) => amount <= cap) : []);

/** The tax part of a total. */
export const goldTaxOf = (total: number, tax: number): number => (total / 100) * tax;

/**
 * The tax a purchase of n gold pays: t percent of each unit's bare price. The purchase's total
 * already holds it, so a tenth of the total would tax the tax.
 */
export const goldBuyTaxOf = (n: number, { price, tax }: GoldRates): number => (n * price * tax) / 100;

/** The tax part a trade of n gold shows: a purchase's own, a sale's taken from what it brings. */
export const shownGoldTax = (n: number, kind: string, rates: GoldRates): number => (kind === "buyGold" ? goldBuyTaxOf(n, rates) : goldTaxOf(goldPriceAt(n, kind, rates), rates.tax));

/**
 * The amount field's filters: digits only, no leading zeros, at most five characters. Answers
 * the text the field keeps: a digit typed into a full field is refused (cutting the longer text
 * would keep a different number), a longer text pasted into a shorter one is cut to five.
 */
export function filterGoldAmount(text: string, previous = ""): string {
  const digits = text.replace(/\D/g, "").replace(/^0+/, "");
  if (digits.length <= 5) return digits;
  return previous.length >= 5 ? previous : digits.slice(0, 5);
}
