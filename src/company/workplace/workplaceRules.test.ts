/*
 * Exercises the workplace rules as plain functions against one fixed moment, so no result depends
 * on when the tests run. The readiness of a single workplace comes first, because the counts of a
 * company's rows and the worker list's states are built on it. The purchase tests then follow the
 * figures in the order a purchase uses them: the packs on offer, the materials, the gold lacking
 * and its price, and last whether the money covers that price.
 */
import { describe, expect, it } from "vitest";
import { JsonReal, type DataCompanyWorkplace, type JsonValue } from "../../model/index.ts";
import { formatServerTime } from "../../ui/serverTime.ts";
import { countWorkplaces, moneyTooShort, offeredPacks, packMaterials, purchaseFigures, workerSlotState, workplaceState } from "./workplaceRules.ts";

/**
 * Handed to every rule under test in place of its default clock; the month counts from 0, so 4 is
 * May.
 */
const NOW = new Date(2024, 4, 12, 9, 15, 42);
/**
 * Writes the time with the app's own formatter, so the rules read back the format they expect.
 */
const ahead = (seconds: number): string => formatServerTime(new Date(NOW.getTime() + seconds * 1000));
/**
 * The cast lets the row be partial; the counting reads just companyId and nextWork.
 */
const row = (nextWork: string, companyId = "BKR"): DataCompanyWorkplace =>
  ({ id: 1, companyId, type: "bakery", name: "", logo: "", uniqueKey: "", wage: "12.50", nextWork, operation: 1, waktu: "" }) as DataCompanyWorkplace;

describe("when a workplace is ready", () => {
  it.each([
    ["29 seconds ahead", ahead(29), true],
    ["30 seconds ahead", ahead(30), false],
    ["an hour back", ahead(-3600), true],
  ])("%s: ready %s", (_, nextWork, ready) => {
    expect(workplaceState(nextWork, NOW).ready).toBe(ready);
  });

  it("counts only the company's rows; two waiting at the same second are used twice and give one waiting entry", () => {
    // Of the five rows of BKR, the one 5 seconds back is ready. The two at 90 seconds, the one at
    // 600 and the unreadable one make 4 used, and the unreadable one adds no waiting entry.
    const counts = countWorkplaces([row(ahead(90)), row(ahead(90)), row(ahead(600)), row(ahead(-5)), row(ahead(-5), "OTHER"), row("not a time")], "BKR", NOW);
    expect({ ...counts, waiting: [...counts.waiting] }).toEqual({
      total: 5,
      available: 1,
      used: 4,
      waiting: [
        [90, "Tersedia dalam 1 menit"],
        [600, "Tersedia dalam 10 menit"],
      ],
      nearest: 90,
    });
  });

  it("with every workplace ready has no nearest wait", () => {
    // With nothing waiting, nearest has to be set to 0 explicitly, since Math.min of no values is
    // Infinity.
    expect(countWorkplaces([row(ahead(0)), row(ahead(29))], "BKR", NOW)).toMatchObject({ available: 2, used: 0, nearest: 0 });
  });
});

describe("the worker list's states", () => {
  it.each([
    ["a ready one in an operating company", ahead(-60), true, { kind: "waitingWorker" }],
    ["a waiting one in an operating company", ahead(3660), true, { kind: "waiting", availableIn: "Tersedia dalam 1 jam, 1 menit" }],
    ["a ready one in a company that does not operate", ahead(-60), false, { kind: "notOperating" }],
    ["a waiting one in a company that does not operate", ahead(3660), false, { kind: "notOperating" }],
    ["a time that does not read", "12:00", true, { kind: "unknown" }],
  ])("%s", (_, nextWork, operating, state) => {
    // Operation is tested before the time is read; 3660 seconds are 1 hour and 1 minute.
    expect(workerSlotState(nextWork, operating, NOW)).toEqual(state);
  });
});

describe("buying workplaces", () => {
  it.each([
    [7, [1, 5]],
    [100, [1, 5, 10, 25, 50, 100]],
    [250, [1, 5, 10, 25, 50, 100]],
    [0, []],
    [-2, []],
  ])("a room of %i offers the packs %j", (room, packs) => {
    expect(offeredPacks(room)).toEqual(packs);
  });

  it("multiplies each material of one workplace by the pack, keeping a need that is no number, and leaves the map alone", () => {
    const one = new Map<string, JsonValue>([["wheat", 20], ["wood", new JsonReal(2.5)], ["odd", "x"]]);
    // For a pack of 5, 20 becomes 100 and the wrapped real 2.5 becomes the plain number 12.5.
    expect([...packMaterials(one, 5)]).toEqual([["wheat", 100], ["wood", 12.5], ["odd", "x"]]);
    expect(one.get("wheat")).toBe(20);
  });

  // one unit 100 plus 10 % tax, each further unit 1 dearer: 30 gold cost 15 × (110 + 139) = 3735
  const rates = { price: 100, tax: 10, increment: 1 };

  it.each([
    ["short of 30 gold", 70, { totalGold: 100, missingGold: 30, missingCost: 3735 }],
    ["holding exactly the total", 100, { totalGold: 100, missingGold: 0, missingCost: 0 }],
    ["holding more than the total", 130, { totalGold: 100, missingGold: -30, missingCost: 0 }],
  ])("a company %s", (_, gold, figures) => {
    // Holding 130 against a total of 100 leaves -30 missing, which is kept as it is but priced at
    // 0.
    expect(purchaseFigures(1, 100, gold, rates)).toEqual(figures);
  });

  it("refuses when the money is at most the price of the missing gold, exactly the price included", () => {
    // 2 × 50 − 70 again lacks 30 gold, so the price to beat is 3735.
    const short = purchaseFigures(2, 50, 70, rates);
    expect([3734.99, 3735, 3735.01].map((balance) => moneyTooShort(short, balance))).toEqual([true, true, false]);
    // no gold missing: no money needed
    expect(moneyTooShort(purchaseFigures(1, 100, 100, rates), 0)).toBe(false);
  });
});
