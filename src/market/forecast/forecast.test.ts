/*
 * Checks the forecast rules with hand-worked figures, then the loader against a fake network. The
 * rule tests pass rows and a small catalogue straight in and need no holder. The loader tests seed
 * the product holder with one old row and look at which rows it holds afterwards, which tells a
 * replaced forecast from a kept one. `serve` installs the reply and must run before `CityForecast`
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import type { DataForecast } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { product } from "../../test/records.ts";
import { CityForecast, barOf, calculateForecast, checkConsumable, forecastEntry, productEffectiveness, sortForecast, type Catalogue } from "./forecast.ts";

const row = (itemId: string, supply: number, demand: number): DataForecast => ({ id: Number(itemId), name: `p${itemId}`, itemId, supply, demand, lastSync: "2024-05-12 09:00:00" });
/**
 * A map keeps the order in which the rows are listed, even with numeric ids, and the ranking tests
 * rely on that for the order of equal rows.
 */
const rows = (...list: DataForecast[]) => new Map(list.map((r) => [r.itemId, r]));

// "1" is consumable, "2" lasts; "9" is not in the catalogue.
const catalogue: Catalogue = new Map([
  ["1", product("1", "bread")],
  ["2", { ...product("2", "wood"), consumable: false }],
]);

describe("effectiveness", () => {
  it.each([
    ["a consumable", "1", true],
    ["a product that lasts", "2", false],
    ["a product the catalogue lacks", "9", false],
  ])("%s: consumable %s", (_, itemId, consumable) => expect(checkConsumable(itemId, catalogue)).toBe(consumable));

  // For demand 500 and supply 100 the distance is 900, so the weight is 100 + log10(901), about
  // 102.95. The 1 added inside the logarithm makes the balanced case, 2 × 50 = 100, come out at
  // exactly 100 instead of minus infinity.
  it.each([
    ["a consumable weighs |2 × demand − supply|", "1", 500, 100, 100 + Math.log10(901)],
    ["a consumable at 2 × demand = supply", "1", 50, 100, 100],
    ["a product that lasts", "2", 500, 100, 100],
    ["a product the catalogue lacks", "9", 500, 100, 100],
  ])("%s", (_, itemId, demand, supply, expected) => expect(productEffectiveness(demand, itemId, supply, catalogue)).toBeCloseTo(expected, 10));
});

describe("the totals and the ranking", () => {
  it.each([
    ["no rows", rows(), { totalSupply: 0, totalDemand: 0, difference: 0 }],
    ["more supply than demand", rows(row("1", 700, 100), row("2", 500, 300)), { totalSupply: 1200, totalDemand: 400, difference: 800 }],
    ["more demand than supply", rows(row("1", 100, 900)), { totalSupply: 100, totalDemand: 900, difference: 800 }],
  ])("%s", (_, given, totals) => expect(calculateForecast(given)).toEqual(totals));

  it("ranks by the weighted demand's excess over supply, the consumable's weight lifting it over an equal product that lasts", () => {
    // The excesses are about 414.77 for "1", 400 for "2", 300 for "3" and −50 for "9"; the last
    // two ids are not in the catalogue and count at 100 percent.
    const given = rows(row("9", 50, 0), row("2", 100, 500), row("3", 300, 600), row("1", 100, 500));
    const ranked = sortForecast(given, catalogue);
    expect([...ranked.keys()]).toEqual(["1", "2", "3", "9"]);
    // The ranking hands on the very same row objects and, as the next check shows, leaves the
    // order of the map it was given alone.
    expect(ranked.get("1")).toBe(given.get("1"));
    expect([...given.keys()]).toEqual(["9", "2", "3", "1"]);
  });

  it("still ranks when supply and demand balance overall, equal rows in the server's order", () => {
    // Both totals are 800. The excesses are −200, 200, 0 and 0, so "6" and "7" tie and stay as
    // listed.
    const balanced = rows(row("4", 300, 100), row("5", 100, 300), row("6", 200, 200), row("7", 200, 200));
    expect(calculateForecast(balanced).difference).toBe(0);
    expect([...sortForecast(balanced, catalogue).keys()]).toEqual(["5", "6", "7", "4"]);
  });
});

describe("an entry", () => {
  it("weighs a consumable's demand and rounds it up: demand 500, supply 100 is 515 against 100", () => {
    // 500 at about 102.95 percent is 514.77, rounded up to 515; less 100 that is 415, and 415 ×
    // 200 / 1000 = 83.
    expect(forecastEntry(row("1", 100, 500), 1000, catalogue)).toEqual({ effectiveDemand: 515, gap: 415, pct: 83 });
  });

  // A product that lasts: the gap is demand less supply. Halves go away from zero on either side.
  it.each([
    [415, 1000, 83],
    [412, 1000, 82],
    [-412, 1000, -82],
    [-3, 1000, -1],
    [-2, 1000, 0],
    [700, 1000, 140],
    [1, 400, 1],
    [-1, 400, -1],
    [0, 1000, 0],
    [250, 0, 0],
  ])("gap %i against a difference of %i: %i%%", (gap, difference, pct) => {
    // Large enough to keep the demand positive for the negative gaps, such as 2000 − 412 = 1588.
    // Product "2" lasts, so its demand is not weighted and the gap reaches the percentage
    // unchanged.
    const supply = 2000;
    // A gap of 1 against 400 is exactly 0.5 and becomes 1, while −1 becomes −1. For −2 against
    // 1000 the −0.4 must end as plain 0, since `toEqual` tells 0 from −0.
    expect(forecastEntry(row("2", supply, supply + gap), difference, catalogue)).toEqual({ effectiveDemand: supply + gap, gap, pct });
  });

  // The gap picks the side and the percentage the fill, so −180 goes left with its size cut to
  // 100.
  it.each([
    ["a gap above 0 fills the right half", 415, 83, { side: "right", magnitude: 83 }],
    ["past 100 the right half is full", 700, 140, { side: "right", magnitude: 100 }],
    ["a gap of 0 is an empty red bar", 0, 0, { side: "left", magnitude: 0 }],
    ["a gap below 0 fills the left half", -3, -1, { side: "left", magnitude: 1 }],
    ["below −100 the left half is full", -900, -180, { side: "left", magnitude: 100 }],
  ] as const)("%s", (_, gap, pct, bar) => expect(barOf(gap, pct)).toEqual(bar));
});

describe("CityForecast", () => {
  // Looks the holder up at each call, so it reads what is stored at that moment.
  const stored = () => find(controllerProduct).state.value.forecastData;
  const reply = (status: string) => JSON.stringify({ status, notification: "", forecastData: { "1": row("1", 10, 20) } });
  let network: ReturnType<typeof fakeNetwork>;
  // Also assigns `network`, which the clean-up after each case restores.
  const serve = (answer: FakeAnswer) => (network = fakeNetwork({ cityForecast: answer }));

  beforeEach(() => {
    resetRegistry();
    put(controllerMain);
    // The id differs from the "1" in the replies, so the stored keys alone show whether a reply
    // was taken.
    put(controllerProduct).SetForecastData(rows(row("7", 1, 2)));
    globals.gameServerUrl = "https://game.example/s1";
  });
  afterEach(() => network.restore());

  it.each(["success", "failed"])("stores the rows of a reply that says %s, posting an empty body", async (status) => {
    serve({ body: reply(status) });
    expect((await CityForecast()).kind).toBe("ok");
    expect(network.sent[0]!.body).toBe("");
    expect([...stored().keys()]).toEqual(["1"]);
  });

  // The first case fails on its status code although its body would read. The second cuts the
  // demand out of the serialized text, which works because `JSON.stringify` writes no spaces and
  // another field follows. In each case the outcome names the kind of failure and row "7" remains.
  it.each([
    ["another status code", { status: 500, body: reply("success") }, "status"],
    ["a row without its demand", { body: reply("success").replace('"demand":20,', "") }, "badData"],
    ["a reply without its rows", { body: '{"status":"success","notification":""}' }, "badData"],
    ["no reply", "no reply", "noReply"],
  ] as const)("keeps the forecast held after %s", async (_, answer, kind) => {
    serve(answer);
    expect((await CityForecast()).kind).toBe(kind);
    expect([...stored().keys()]).toEqual(["7"]);
  });
});
