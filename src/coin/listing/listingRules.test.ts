/*
 * Checks the form's pure rules through tables of inputs and results, each table calling one
 * function of listingRules.ts directly, so nothing is set up beforehand and no case depends on
 * another.
 */
import { describe, expect, it } from "vitest";
import { capAmount, filterAmount, filterPrice, listingIncome, roundPrice } from "./listingRules.ts";

const bounds = { min: 50, max: 1000 };

describe("the listing form's rules", () => {
  it.each([
    ["1253", "1253"],
    ["007", "7"],
    ["0", ""],
    ["12.345", "12.34"],
    ["12a3", "12"],
    [".5", ""],
    ["1234567", "123456"],
    ["1250.5", "1250.5"],
  ])("keeps %j of the price typed as %j", (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept);
  });

  // "1.5" gives "15" because every non-digit goes before the pattern runs, so an amount never
  // keeps a fraction.
  it.each([
    ["12", "12"],
    ["007", "7"],
    ["0", ""],
    ["1.5", "15"],
    ["1a2-3", "123"],
    ["1234567", "12345"],
  ])("keeps %j of the amount typed as %j", (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });

  // 102.5 leaves a remainder of 2.5, which is not above half a step, and drops to 100; 102.6
  // climbs to 105.
  it.each([
    [103, bounds, 105],
    [102, bounds, 100],
    [102.5, bounds, 100],
    [102.6, bounds, 105],
    [48, bounds, 50],
    [1000, bounds, 1000],
    [1250.5, { min: 1000, max: 1500 }, 1250],
    [1253, { min: 1000, max: 1500 }, 1255],
    // a maximum off the grid is kept rather than rounded past
    [1003, { min: 50, max: 1002 }, 1002],
    [1252.55, { min: 1000, max: 1500 }, 1255],
  ])("rounds %d within %j to %d", (v, b, rounded) => {
    expect(roundPrice(v, b)).toBe(rounded);
  });

  it.each([
    ["", 42, "", 0],
    ["10", 42, "10", 10],
    ["42", 42, "42", 42],
    ["500", 42, "42", 42],
    ["5", 0, "0", 0],
  ])("caps the amount %j at %d held", (text, held, shown, amount) => {
    expect(capAmount(text, held)).toEqual({ text: shown, amount });
  });

  // 10 at 105 is 1050; a 2.5 fee counts as 3%, so 1018.5 floors to 1018, while 2.4 counts as 2%
  // and leaves 1029.
  it.each([
    [10, 105, 3, 1018],
    [10, 105, 2.5, 1018],
    [10, 105, 2.4, 1029],
    [7, 1250, 6, 8225],
    [0, 1250, 6, 0],
  ])("brings %d Vcoin at %d with a fee of %d%% in %d", (n, p, fee, income) => {
    expect(listingIncome(n, p, fee)).toBe(income);
  });
});
