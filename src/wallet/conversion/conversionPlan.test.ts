/*
 * Feeds small offer tables to `conversionPlan` and compares the steps, the totals and the notice
 * flag, then checks the gold formula on its own.
 */
import { describe, expect, it } from "vitest";
import { conversionPlan, goldFor } from "./conversionPlan.ts";

/**
 * Ids count from 1 by position, so a step [2, 55] means 55 Vcoin from the second offer listed.
 */
const offers = (...rows: [price: number, amount: number][]) => rows.map(([price, amount], i) => ({ id: i + 1, price, amount }));

describe("the conversion plan", () => {
  // First row: 50 at 900 cost 45,000, and the 55,000 left buy 55 at 1,000. The notice compares the
  // rest with the last offer's price, even one passed over: 70,000 exceeds 1,000, but 500 does
  // not.
  it.each([
    // [what, amount, offers (price, amount), steps [id, amount], total, remaining, notice]
    ["a whole offer, then part of the next", 100_000, offers([900, 50], [1000, 200]), [[1, 50], [2, 55]], 105, 0, false],
    ["one offer too small: the rest is told", 100_000, offers([1000, 30]), [[1, 30]], 30, 70_000, true],
    ["a dear offer is passed over for a cheaper one after it", 1_500, offers([2000, 10], [700, 10], [3000, 5]), [[2, 2]], 2, 100, false],
    ["an exact cover", 5_000, offers([1000, 3], [500, 10]), [[1, 3], [2, 4]], 7, 0, false],
    ["a remainder below the last price tells nothing", 10_500, offers([1000, 10]), [[1, 10]], 10, 500, false],
    ["the walk stops at the offer that covered the rest", 3_000, offers([1000, 5], [100, 50]), [[1, 3]], 3, 0, false],
    ["no offer at all", 50_000, [], [], 0, 50_000, true],
    ["an amount below every price", 500, offers([1000, 5]), [], 0, 500, false],
  ] as const)("%s", (_, amount, groups, steps, total, remaining, partial) => {
    const plan = conversionPlan(amount, groups);
    expect(plan.steps.map((s) => [s.groupId, s.amount])).toEqual(steps);
    expect(plan.steps.every((s) => s.price === groups.find((g) => g.id === s.groupId)!.price)).toBe(true);
    expect({ total: plan.total, remaining: plan.remaining, partial: plan.partial }).toEqual({ total, remaining, partial });
  });

  it("takes no step of an offer that holds nothing or is priced at nothing", () => {
    // Without the guard, offer 7 would add a step of 0 Vcoin, and offer 8 would give all 100 for
    // nothing, as dividing by 0 yields Infinity.
    const plan = conversionPlan(10_000, [
      { id: 7, price: 1000, amount: 0 },
      { id: 8, price: 0, amount: 100 },
      { id: 9, price: 1000, amount: 4 },
    ]);
    expect(plan.steps).toEqual([{ groupId: 9, price: 1000, amount: 4 }]);
  });

  it("gives the gold of the Vcoin after the coin tax", () => {
    // The rate after tax is 1.15 − 0.115 = 1.035, times 105; the comparison is approximate because
    // of floating point.
    expect(goldFor(105, 1.15, 10)).toBeCloseTo(108.675);
  });
});
