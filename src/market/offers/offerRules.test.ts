/*
 * Checks the pure rules behind the product view with plain values: the wording of the duration
 * chip, and the number of units one purchase may take. The cases sit on the borders where a rule
 * changes its unit or refuses, so moving a comparison by one breaks them.
 */
import { describe, expect, it } from "vitest";
import { JsonReal, type JsonMap, type JsonValue } from "../../model/index.ts";
import { durationChipText, offerCap, storageCap } from "./offerRules.ts";

/**
 * With no texts held, the words come from the Indonesian defaults in the rules.
 */
const texts = new Map<string, unknown>();

describe("the duration chip", () => {
  // The larger unit starts above the border: 60 stays in minutes, while 61 / 60 is rounded to 1.02
  // hours. When both values are set, the expiry wins over the wait.
  it.each([
    { delay: 90, expiredDay: 0, chip: "Durasi 1.5 jam" },
    { delay: 60, expiredDay: 0, chip: "Durasi 60 menit" },
    { delay: 61, expiredDay: 0, chip: "Durasi 1.02 jam" },
    { delay: 0, expiredDay: 45, chip: "Durasi 1.5 bulan" },
    { delay: 0, expiredDay: 30, chip: "Durasi 30 hari" },
    { delay: 10, expiredDay: 7, chip: "Durasi 7 hari" },
    { delay: 0, expiredDay: 0, chip: null },
  ])("delay $delay, expiry $expiredDay: $chip", ({ delay, expiredDay, chip }) => {
    expect(durationChipText({ delay, expiredDay }, texts)).toBe(chip);
  });

  it("takes its words from the text map", () => {
    const words = new Map<string, unknown>([["duration", "lama pakai"], ["hour", "Jam"], ["month", "bln"]]);
    // Only the leading word is put in title case; the unit stays as the map spells it, hence
    // "bln". 3000 / 30 gives 100 months.
    expect([durationChipText({ delay: 120, expiredDay: 0 }, words), durationChipText({ delay: 0, expiredDay: 3000 }, words)]).toEqual(["Lama Pakai 2 Jam", "Lama Pakai 100 bln"]);
  });
});

describe("the units one purchase may take", () => {
  const row = (weight: JsonValue): JsonMap => new Map([["weight", weight]]);
  const catalogue: JsonMap = new Map([
    ["7", row(3)],
    ["21", row(new JsonReal(2.5))],
    ["0", row(0)],
    ["neg", row(-1)],
    ["bad", row("3")],
  ]);

  // 50 / 3 is rounded down to 16, and 50 / 2.5 is exactly 20. The guards turn the remaining
  // company cases into 0 before any division.
  it.each([
    { case: "the citizen, whatever the storage", buyAs: "citizen", free: null, itemId: "7", cap: 10 },
    { case: "a company: the free storage over the weight, rounded down", buyAs: "company", free: 50, itemId: "7", cap: 16 },
    { case: "a real weight", buyAs: "company", free: 50, itemId: "21", cap: 20 },
    { case: "a company the player does not hold", buyAs: "company", free: null, itemId: "7", cap: 0 },
    { case: "a full warehouse", buyAs: "company", free: 0, itemId: "7", cap: 0 },
    { case: "a weight of 0", buyAs: "company", free: 50, itemId: "0", cap: 0 },
    { case: "a negative weight", buyAs: "company", free: 50, itemId: "neg", cap: 0 },
    { case: "a weight that is no number", buyAs: "company", free: 50, itemId: "bad", cap: 0 },
    { case: "an item the catalogue lacks", buyAs: "company", free: 50, itemId: "404", cap: 0 },
  ] as const)("$case: $cap", ({ buyAs, free, itemId, cap }) => {
    expect(offerCap(buyAs, free, catalogue, itemId)).toBe(cap);
  });

  it("never counts past what the storage holds", () => {
    // 2.9 rounds down to 2, and a negative storage gives 0, not -4.
    expect([storageCap(2.9, 1), storageCap(3, 1), storageCap(-4, 1)]).toEqual([2, 3, 0]);
  });
});
