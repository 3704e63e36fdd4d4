/*
 * Pins the productivity rule and the two number formats with worked examples. The rule is tested
 * through its pure form, which takes all its inputs as arguments, so no holder has to be set up.
 * Each case starts from the shared defaults and replaces just what it is about.
 */
import { describe, expect, it } from "vitest";
import type { DataAccount, DataProduct } from "../../model/index.ts";
import { formatAmount, formatWage, productivityOf } from "./productivity.ts";

// An account with only what the rule reads: skill levels by category, and the equipped items.
function account(levels: Record<string, number>, items: { fashion?: string; property?: string } = {}): DataAccount {
  // Both maps have the shape the rule walks: category to level, and slot to item id. The cast
  // covers the account's other fields, so a rule that starts to read one of them needs it added
  // here.
  const skillData = new Map(Object.entries(levels).map(([k, level]) => [k, { level }]));
  const facilityData = new Map(Object.entries(items).map(([slot, itemId]) => [slot, { itemId }]));
  return { skillData, facilityData } as unknown as DataAccount;
}
const products = new Map([
  ["F10", { bonusProductivity: 10 }],
  ["P15", { bonusProductivity: 15 }],
]) as unknown as Map<string, DataProduct>;
/**
 * With these settings level 0 already yields 200 × 0.25 = 50, and each level adds 0.25.
 */
const defaults = { products, baseProductivity: 200, productivityRate: 0.25 };

describe("productivityOf", () => {
  it("breaks a worked example down: skill 55, fashion 5.5 rounds up to 6, property 8.25 down to 8", () => {
    // The skill part is (200 + 20) × 0.25 = 55. Ten percent of it is 5.5 and fifteen percent 8.25,
    // each rounded on its own before the sum 55 + 6 + 8 = 69. Rounding the combined 13.75 once
    // would give 14 as well, so the separate bonus fields are what show the order.
    expect(productivityOf("field", { ...defaults, account: account({ field: 20 }, { fashion: "F10", property: "P15" }) })).toEqual({
      skillProductivity: 55, propertyPercent: 15, fashionPercent: 10, itemPercent: 25, fashionBonus: 6, propertyBonus: 8, total: 69,
    });
  });

  it.each([
    // (200 + 50) × 0.25 = 62.5; 10 % of it is 6.25, rounded to 6; the total keeps its half
    ["a fractional skill part stays unrounded in the total", { raw: 50 }, { fashion: "F10" }, 62.5, 68.5],
    ["no items: the total is the skill part", { raw: 20 }, {}, 55, 55],
    ["the level of the asked category, not another", { raw: 0, field: 400 }, {}, 50, 50],
    ["an item missing from the catalogue adds nothing", { raw: 20 }, { fashion: "X" }, 55, 55],
  ])("%s", (_, levels, items, skill, total) => {
    // The category asked for is raw in each row, so the level 400 in field must leave the result
    // at (200 + 0) × 0.25 = 50.
    const r = productivityOf("raw", { ...defaults, account: account(levels, items) });
    expect([r.skillProductivity, r.total]).toEqual([skill, total]);
  });

  it("rounds a bonus of exactly one half away from zero", () => {
    // (200 + 0) × 0.25 = 50; 5 % is 2.5 → 3
    const r = productivityOf("raw", { ...defaults, products: new Map([["H", { bonusProductivity: 5 } as DataProduct]]), account: account({ raw: 0 }, { property: "H" }) });
    expect([r.propertyBonus, r.total]).toEqual([3, 53]);
  });

  it("follows the settings' base and rate", () => {
    // Here (100 + 20) × 0.5 = 60, where the default settings would give 55 for the same level.
    expect(productivityOf("raw", { ...defaults, baseProductivity: 100, productivityRate: 0.5, account: account({ raw: 20 }) }).total).toBe(60);
  });

  it("gives the fixed 300 with no breakdown before the account is known", () => {
    // The 300 is a fixed answer and not the sum of the parts, which all stay 0.
    expect(productivityOf("raw", { ...defaults, account: null })).toEqual({
      skillProductivity: 0, propertyPercent: 0, fashionPercent: 0, itemPercent: 0, fashionBonus: 0, propertyBonus: 0, total: 300,
    });
  });
});

describe("shown numbers", () => {
  // Wages keep two decimals even when whole, so 5 reads 5.00.
  it.each([[5, "5.00"], [7, "7.00"], [7.5, "7.50"], [12.345, "12.35"]])("wage %s reads %s", (wage, text) => expect(formatWage(wage)).toBe(text));
  // Amounts differ from wages in that trailing zeros go: 3 stays 3 and 12.5 keeps one decimal,
  // while longer fractions are cut to two by rounding.
  it.each([[3, "3"], [12.5, "12.5"], [1234567.891, "1,234,567.89"]])("amount %s reads %s", (n, text) => expect(formatAmount(n)).toBe(text));
});
