// The coin area's public entry: the gold exchange's rules, which company screens price their gold
// with. Its views reach the others through the wiring, from ./parts.tsx.

export {
  CalculateGoldPrice,
  QUICK_GOLD_AMOUNTS,
  buyCap,
  currentGoldRates,
  filterGoldAmount,
  firstUnitPrice,
  goldPriceAt,
  goldBuyTaxOf,
  goldTaxOf,
  quickAmounts,
  shownGoldTax,
  type GoldRates,
  type GoldTrade,
} from "./exchanger/goldPrice.ts";

// The start-up imports this entry: the trades another area runs come with their first use.

/** The coin market's loads and trades that the wallet's top-up conversion runs. */
export const coinActions = () => import("./coinActions.ts");

/** The exchanger page, the gold purchase and the Vcoin listing that the onboarding walks the player through. */
export const onboardingTrades = () => import("./onboardingTrades.ts");
