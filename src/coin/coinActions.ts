// What the wallet's top-up conversion uses of the coin market: it buys from players' offers and
// sells the bought Vcoin for gold. Fetched with the conversion's first use (see ./index.ts).

export { BuyMarketCoin, fetchGetCoin } from "./offers/offers.ts";
export { SellCoin, accountReload, memberReload } from "./coinTab/coinTrade.ts";
