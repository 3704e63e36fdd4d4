import { describe, expect, it } from "vitest";
import { buyCap, filterGoldAmount, goldPriceAt, quickAmounts, shownGoldTax } from "../index.ts";

const rates = { price: 100, tax: 5, increment: 0.5 };

describe("the gold price series", () => {
  it.each([
    [3, "buyGold", 316.5],
    [1, "buyGold", 105],
    [1, "sellGold", 100],
    // a sale rises by the step as a purchase does
    [3, "sellGold", 301.5],
    [0, "buyGold", 0],
    [0, "sellGold", 0],
  ])("%d gold to %s costs %d", (n, kind, price) => {
    expect(goldPriceAt(n, kind, rates)).toBeCloseTo(price, 9);
  });

  it.each([
    [316.5, 3],
    [316.49, 2],
    [105, 1],
    [104.99, 0],
    [0, 0],
  ])("a balance of %d buys at most %d", (balance, cap) => {
    expect(buyCap(balance, rates)).toBe(cap);
  });

  // The root of the series, taken in floating point, lands a hair under a whole amount at an
  // exact balance; the cap is stepped against the series itself.
  it.each([
    [105, 1],
    [210.000001, 2],
    // ten units cost 1050.000045: the step keeps the tenth out of reach
    [1050, 9],
  ])("at the default step, a balance of %d buys %d", (balance, cap) => {
    expect(buyCap(balance, { price: 100, tax: 5, increment: 0.000001 })).toBe(cap);
  });

  it.each([
    // a purchase's tax is t percent of the bare units, not of the taxed total (316.5 × 5% = 15.825)
    [3, "buyGold", 15],
    [1, "buyGold", 5],
    // a sale's is taken from the total it brings
    [3, "sellGold", 15.075],
    [1, "sellGold", 5],
  ])("trading %d gold by %s shows a tax of %d", (n, kind, tax) => {
    expect(shownGoldTax(n, kind, rates)).toBeCloseTo(tax, 9);
  });

  it("caps a large balance at the amount the series covers, for the default tiny step too", () => {
    const tiny = { price: 1500, tax: 10, increment: 0.000001 };
    const cap = buyCap(10_000_000, tiny);
    expect(goldPriceAt(cap, "buyGold", tiny)).toBeLessThanOrEqual(10_000_000);
    expect(goldPriceAt(cap + 1, "buyGold", tiny)).toBeGreaterThan(10_000_000);
  });

  it.each([
    [1999, [100, 500]],
    [5000, [100, 500, 2000, 5000]],
    [99, []],
    [0, []],
  ])("a cap of %d offers the quick amounts %j", (cap, amounts) => {
    expect(quickAmounts(cap)).toEqual(amounts);
  });

  it.each([
    ["007", "", "7"],
    ["1.5", "", "15"],
    ["", "7", ""],
    // pasted into an empty field: the first five
    ["123456", "", "12345"],
    // a sixth digit typed in the middle of a full field: refused, not another number
    ["129345", "12345", "12345"],
  ])("the amount field keeps %j (after %j) as %j", (typed, previous, kept) => {
    expect(filterGoldAmount(typed, previous)).toBe(kept);
  });
});
