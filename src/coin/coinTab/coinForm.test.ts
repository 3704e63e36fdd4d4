/*
 * Pins the arithmetic and the field rules of the Vcoin-gold form with tables of cases: unit prices
 * and totals, the filtering of typed text, and the caps. The functions are pure, so no setup is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { amountOutcome, buyCap, filterCoinText, sellCap } from "./coinForm.ts";
import { coinTotal, unitPrice } from "./coinRules.ts";

/**
 * The tax on one Vcoin is 10 * 5 / 100 = 0.5 gold, hence 10.5 when buying and 9.5 when selling.
 */
const R10_T5 = { coinRate: 10, coinTax: 5 };

describe("the Vcoin-gold figures", () => {
  it.each([
    ["buyCoin", 10.5, 31.5],
    ["sellCoin", 9.5, 28.5],
  ])("at r = 10, t = 5 one Vcoin %s is %d gold, three are %d", (mode, unit, three) => {
    expect([unitPrice(R10_T5, mode), coinTotal(3, R10_T5, mode)]).toEqual([unit, three]);
  });
});

describe("the amount field", () => {
  it.each([
    ["007", "7"],
    ["0", ""],
    ["000", ""],
    ["1.5", "15"],
    [".", ""],
    ["12a3", "123"],
    ["1234567", "1234567"],
    ["12345678", "1234567"],
    ["", ""],
  ])("keeps %j as %j", (typed, kept) => {
    expect(filterCoinText(typed)).toBe(kept);
  });

  it.each([
    ["", 5, { text: "", amount: 0 }],
    ["3", 5, { text: "3", amount: 3 }],
    ["5", 5, { text: "5", amount: 5 }],
    ["9", 5, { text: "5", amount: 5 }],
    ["4", 0, { text: "0", amount: 0 }],
  ])("%j against a cap of %d leaves %j", (text, cap, outcome) => {
    // A cap of 0 turns "4" into the text "0", while an empty field stays empty; both hold the
    // amount 0.
    expect(amountOutcome(text, cap)).toEqual(outcome);
  });
});

describe("the caps", () => {
  it.each([
    ["gold for exactly three", 31.5, R10_T5, 3],
    ["gold a hair short of four", 41.99, R10_T5, 3],
    ["less gold than one Vcoin", 10.49, R10_T5, 0],
    ["no gold", 0, R10_T5, 0],
    ["the demo's 12.75 gold at 1.265", 12.75, { coinRate: 1.15, coinTax: 10 }, 10],
    ["no rate yet", 500, { coinRate: 0, coinTax: 5 }, 0],
  ])("buying with %s: %d", (_, gold, rate, cap) => {
    // 41.99 / 10.5 is about 3.999, and the 1e-9 added before rounding down is far too small to
    // make it 4.
    expect(buyCap(gold, rate)).toBe(cap);
  });

  it("selling goes as far as the Vcoin held", () => {
    expect([sellCap(42), sellCap(0)]).toEqual([42, 0]);
  });
});
