import type { DataCoinGroup } from "../../model/trading.ts";

// How a paid top-up is spent on other players' Vcoin offers: the offers are taken in the market's
// order, each as far as the money left reaches, and an offer dearer than what is left is passed
// over for a cheaper one further on.

/** One purchase of the plan: `amount` Vcoin from the offer `groupId` at `price` Rupiah each. */
export interface ConversionStep {
  groupId: number;
  price: number;
  amount: number;
}

export interface ConversionPlan {
  steps: ConversionStep[];
  /** the Vcoin of all steps */
  total: number;
  /** the Rupiah no step spends */
  remaining: number;
  /**
   * Whether what is left would still buy from the market's last offer, yet no offer took it: the
   * player is told only part of the top-up converts. With no offers at all nothing converts.
   */
  partial: boolean;
}

type Offer = Pick<DataCoinGroup, "id" | "price" | "amount">;

/** The plan for `amount` Rupiah over the offers in their stored order. */
export function conversionPlan(amount: number, offers: Iterable<Offer>): ConversionPlan {
  const steps: ConversionStep[] = [];
  let remaining = amount;
  let total = 0;
  let last: Offer | undefined;
  let walking = true;
  for (const offer of offers) {
    last = offer;
    // A price of 0 or less would buy without end: such an offer is no offer.
    if (!walking || offer.price <= 0 || offer.amount <= 0 || remaining < offer.price) continue;
    const affordable = Math.floor(remaining / offer.price);
    const bought = Math.min(affordable, offer.amount);
    steps.push({ groupId: offer.id, price: offer.price, amount: bought });
    total += bought;
    remaining -= bought * offer.price;
    // Whatever is left after an offer that covered it all is less than that offer's price.
    if (offer.amount >= affordable) walking = false;
  }
  return { steps, total, remaining, partial: last === undefined ? remaining > 0 : remaining > last.price };
}

/** The gold the plan's Vcoin give at the central rate, after the coin tax. */
export const goldFor = (vcoin: number, coinRate: number, coinTax: number): number => vcoin * (coinRate - (coinRate * coinTax) / 100);
