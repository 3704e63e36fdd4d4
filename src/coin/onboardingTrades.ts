// What the onboarding's trading steps use of the coin market: the exchanger page, the purchase of
// one gold, the listing form and the listing with its reloads. Fetched with the onboarding's
// first tap on them (see ./index.ts).

export { accountReload, memberReload } from "./coinTab/coinTrade.ts";
export { LazyCoinMarket } from "./coinTab/coinTabRoutes.tsx";
export { exchangerPage, preloadExchanger } from "./exchanger/exchangerPageRoutes.tsx";
export { tradeGold } from "./exchanger/goldTrade.ts";
export { LazyWgtListCoin } from "./listing/listingRoutes.tsx";
export { CoinOnListing, ListCoin } from "./listing/listing.ts";
export { fetchGetCoin } from "./offers/offers.ts";
