/*
 * Drives the market, coin, exchanger and product holders directly through their setters and reads
 * the state back, without drawing a view. A case puts the holders it needs into the registry,
 * which is emptied before the next one. The exchanger cases also fill the data and government
 * holders first, because the shown gold price is worked out from what those two hold. The table at
 * the end puts the plain one-field setters through one shared check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllerData } from "./controllerData.ts";
import { controllerCoin } from "./controllerCoin.ts";
import { controllerExchanger } from "./controllerExchanger.ts";
import { controllerGovernment } from "./controllerGovernment.ts";
import { controllerMarket } from "./controllerMarket.ts";
import { controllerProduct } from "./controllerProduct.ts";
import { put, resetRegistry } from "./holder.ts";
import { expectFillsOnly, setterCases } from "../test/holders.ts";
import { countryLevel, countryRecord, marketOffer, product } from "../test/records.ts";

// The registry outlives a case, so without this a holder put by one case would still be
// registered, with its state, in the next.
beforeEach(() => resetRegistry());

/**
 * Returns a reader instead of a number, because the count goes on rising after this call. Updates
 * made before the call are not counted, so call it just ahead of the step under test.
 */
function countNotifications(holder: { state: { subscribe(watcher: () => void): unknown } }): () => number {
  let count = 0;
  holder.state.subscribe(() => count++);
  return () => count;
}

describe("controllerMarket", () => {
  it("opens a group, then a product by name, and a new group closes the product and its offers", () => {
    const market = put(controllerMarket);
    const rice = product("F01", "rice");
    market.UpdateMarketList("food", new Map([["F01", rice]]));
    market.SetCurrentProduct({ itemId: "F01", name: "rice" });
    // Set straight on the state object, so that the change of group below has offers to drop.
    market.state.value.productData = new Map([["7", marketOffer(7, 12)]]);

    const s = market.state.value;
    expect([s.currentGroup, s.currentProduct, s.listProduct.get("F01")]).toEqual(["food", "rice", rice]);
    // The setter is given both the id and the name, and only the name may land in a field.
    // Object.values looks at the top-level values alone, so the "F01" key inside listProduct does
    // not count.
    expect(Object.values(s)).not.toContain("F01");

    // The empty map also shows that the new list replaces the old one: merged, rice would remain
    // and the size would be 1.
    market.UpdateMarketList("beverage", new Map());
    expect([s.currentGroup, s.currentProduct, s.productData.size, s.listProduct.size]).toEqual(["beverage", "", 0, 0]);
  });

  it("resets the shopper and the navigation but keeps the groups, the books and the form amount", () => {
    const market = put(controllerMarket);
    const groups = new Map([["food", {} as never]]);
    const books = new Map([["mathBook", {} as never]]);
    market.UpdateMarketGroup(groups);
    market.SetUniversityProduct(books);
    market.UpdateBuyAs("company");
    market.UpdateCompanyId("CMP-9");
    // Unlike the buyer and the company set just above, this amount has to come through the reset
    // as 4.
    market.UpdateStockToBuy(4);
    market.UpdateMarketList("raw", new Map([["R01", product("R01", "wood")]]));
    market.SetSuggestion();
    market.state.value.requirements = new Map([["wood", 30]]);

    market.ResetMarket();
    // The whole state is compared, so a field that gains a value in this holder must be listed
    // here too, which forces a decision on whether a reset keeps it.
    expect(market.state.value).toEqual({
      groupData: groups,
      listProduct: new Map(),
      productData: new Map(),
      currentGroup: "",
      currentProduct: "",
      buyAs: "citizen",
      stockToBuy: 4,
      companyId: "",
      suggestion: false,
      requirements: new Map(),
      productGroup: books,
    });
  });

  // A stock of zero or below removes the offer; anything above replaces its amount, so 12 becomes
  // 3 for a stock of 3. The neighbours keep their amounts and their places.
  it.each([
    { stock: 0, left: [["9", 5], ["2", 8]] },
    { stock: -1, left: [["9", 5], ["2", 8]] },
    { stock: 1, left: [["9", 5], ["7", 1], ["2", 8]] },
    { stock: 3, left: [["9", 5], ["7", 3], ["2", 8]] },
  ])("after a purchase leaving stock $stock, the offers are $left", ({ stock, left }) => {
    const market = put(controllerMarket);
    // The ids are deliberately out of numeric order, so a setter that sorted or re-appended the
    // offer would fail.
    market.state.value.productData = new Map([
      ["9", marketOffer(9, 5)],
      ["7", marketOffer(7, 12)],
      ["2", marketOffer(2, 8)],
    ]);
    market.UpdateMarketProductStock(stock, "7");
    expect([...market.state.value.productData].map(([id, offer]) => [id, offer.amount])).toEqual(left);
  });

  it("leaves the offers alone for a market id it does not hold, and still notifies", () => {
    const market = put(controllerMarket);
    market.state.value.productData = new Map([["9", marketOffer(9, 5)]]);
    const notified = countNotifications(market);
    // Stock 0 would remove an offer if the id matched, so the surviving "9" shows that nothing was
    // touched.
    market.UpdateMarketProductStock(0, "70");
    expect([[...market.state.value.productData.keys()], market.state.value.productData.get("9")?.amount, notified()]).toEqual([["9"], 5, 1]);
  });
});

describe("controllerCoin", () => {
  it("starts at a 5 % tax and no rate before the central data", () => {
    const s = put(controllerCoin).state.value;
    expect([s.coinTax, s.coinRate, s.coinPrice]).toEqual([5, 0, 0]);
  });

  it("keeps each list of the conversion plan in its own field, and empties them all", () => {
    const coin = put(controllerCoin);
    // Both lists stay in variables because the steps below change them in place and pass the same
    // arrays again.
    const statuses = ["progress", "progress"];
    const done = [false, false];
    coin.SetLoading({ amounts: [40, 60], prices: [95, 100] });
    coin.SetProgressStatus(statuses, done);
    coin.SetGoldStatus(true);
    // Taken once and read after every later setter, which works only while the holder changes its
    // state object in place.
    const s = coin.state.value;
    expect([s.convertAmount, s.convertPrice, s.convertStatus, s.convertDone, s.goldStatus]).toEqual([[40, 60], [95, 100], statuses, done, true]);

    // the walk marks a step in place and hands the same lists back to redraw
    const notified = countNotifications(coin);
    statuses[0] = "success";
    done[0] = true;
    // The arrays are the same objects as before, so a setter that skipped unchanged references
    // would leave the count at 0 and the view undrawn.
    coin.SetProgressStatus(statuses, done);
    expect([s.convertStatus, notified()]).toEqual([["success", "progress"], 1]);

    coin.SetLoading({ amounts: [], prices: [] });
    coin.SetProgressStatus([], []);
    coin.SetGoldStatus(false);
    expect([s.convertAmount, s.convertPrice, s.convertStatus, s.convertDone, s.goldStatus]).toEqual([[], [], [], [], false]);
  });
});

describe("controllerExchanger", () => {
  // Puts the country table and the government holder in place before the exchanger is asked for a
  // price. A null level registers the government holder without city data, the state before that
  // data has come.
  function withCountry(levels: readonly (readonly [string, number])[], level: number | null): controllerExchanger {
    put(controllerData).state.value.countryRaw = new Map(levels.map(([key, reduction]) => [key, countryLevel(Number(key), reduction)]));
    if (level !== null) put(controllerGovernment).UpdateCityData({ balance: 0, countryData: countryRecord(level), gold: 0, population: 0 });
    else put(controllerGovernment);
    return put(controllerExchanger);
  }

  // With price 100, level 2 of three takes off 2.5 and shows 97.5. When level 2 is the last row,
  // level 1's 0.5 applies and 99.5 shows; when level 1 is the only row, nothing comes off.
  it.each([
    { case: "the country's level", levels: [["1", 0.5], ["2", 2.5], ["3", 4]], level: 2, price: 100, shown: 97.5 },
    { case: "level 1 before any city data", levels: [["1", 0.5], ["2", 2.5]], level: null, price: 100, shown: 99.5 },
    { case: "level 1 at the top of the table", levels: [["1", 0.5], ["2", 2.5]], level: 2, price: 100, shown: 99.5 },
    { case: "nothing without country levels", levels: [["1", 0.5]], level: 1, price: 100, shown: 100 },
  ] as const)("takes off the gold reduction of $case", ({ levels, level, price, shown }) => {
    const exchanger = withCountry(levels, level);
    exchanger.UpdateGoldPrice(price);
    // The price passed in is kept beside the reduced one, unchanged.
    expect([exchanger.state.value.goldPrice, exchanger.state.value.originalGoldPrice]).toEqual([shown, price]);
  });

  it("resets to no buyer at all, where the market resets to the citizen", () => {
    const exchanger = put(controllerExchanger);
    exchanger.UpdateBuyAs("company");
    exchanger.UpdateCompanyId("CMP-9");
    // This amount returns to 0, whereas the market's reset keeps its stockToBuy.
    exchanger.UpdateAmount(12);
    exchanger.ResetExchanger();
    expect(exchanger.state.value).toMatchObject({ amount: 0, buyAs: "", companyId: "" });
  });
});

describe("replacing setters", () => {
  // Each of these stores its argument in one field and touches no other.
  const cases = [
    [controllerMarket, "UpdateMarketGroup", "groupData"],
    [controllerMarket, "SetUniversityProduct", "productGroup"],
    [controllerCoin, "UpdateCoinGroup", "dataCoinGroup"],
    [controllerCoin, "UpdateCoinMarket", "dataCoinMarket"],
    [controllerCoin, "UpdateAmount", "amount"],
    [controllerCoin, "UpdateAmountBuy", "amountBuy"],
    [controllerCoin, "UpdateAmountSell", "amountSell"],
    [controllerCoin, "UpdateMarketCoinPrice", "marketCoinPrice"],
    [controllerCoin, "UpdateCoinPrice", "coinPrice"],
    [controllerCoin, "UpdateCoinTax", "coinTax"],
    [controllerCoin, "UpdateCoinRate", "coinRate"],
    [controllerExchanger, "UpdateAmount", "amount"],
    [controllerProduct, "SetProduct", "dataProduct"],
    [controllerProduct, "SetProductByName", "productByName"],
    [controllerProduct, "SetProductByItemId", "productByItemId"],
    [controllerProduct, "SetProductCombination", "productCombination"],
    [controllerProduct, "SetRawCombination", "rawCombination"],
    [controllerProduct, "SetAvailableProduct", "availableProduct"],
    [controllerProduct, "SetForecastData", "forecastData"],
  ] as const;

  // A row belongs in this table only if its setter fills a single field. UpdateGoldPrice, which
  // fills two, and UpdateMarketList, which also clears the product, have their own cases above.
  it.each(setterCases(cases))("$name fills $field", expectFillsOnly);
});
