/*
 * Pins down by example how stock becomes sellable units, how typed text is cut to a valid amount,
 * and how amounts and prices are written as text.
 */
import { describe, expect, it } from "vitest";
import { filterSellAmount, sellPrice, wholeUnits, wireAmount } from "./sellAmount.ts";

describe("the whole units of a stock", () => {
  it.each([
    [0.5, 0],
    [7.9, 7],
    [45, 45],
    // a stock summed from reals that lands a hair below 3 is 3, not 2
    [0.1 + 0.2 + 0.7 + 1 + 1 - 1e-15, 3],
    [2.9999999999999996, 3],
    [2.99, 2],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])("%d gives %d", (stock, units) => {
    expect(wholeUnits(stock)).toBe(units);
  });
});

// Non-digits and leading zeros go, then the stock caps the value: 120 against 45 gives "45". The
// length is limited to five digits as well, so "123456" loses its last digit even with ample
// stock.
describe("the amount field", () => {
  it.each([
    ["120", 45, "45"],
    ["007", 100, "7"],
    ["000", 100, ""],
    ["12a3", 10000, "123"],
    ["-5", 100, "5"],
    ["1.5", 100, "15"],
    ["123456", 1e9, "12345"],
    ["3", 2.9999999999999996, "3"],
    ["", 45, ""],
  ])("keeps of %j with a stock of %d: %j", (typed, stock, kept) => {
    expect(filterSellAmount(typed, stock)).toBe(kept);
  });
});

describe("what the server is sent", () => {
  it.each([
    [12, "12.0"],
    [1, "1.0"],
    [12.5, "12.5"],
  ])("the amount %d as %j", (amount, wire) => {
    expect(wireAmount(amount)).toBe(wire);
  });

  // A market price of 0 still fills in "5.00".
  it.each([
    [0, "5.00"],
    [12.5, "12.50"],
    [850, "850.00"],
    [300.75, "300.75"],
  ])("the price filled from a market price of %d: %j", (market, price) => {
    expect(sellPrice(market)).toBe(price);
  });
});
