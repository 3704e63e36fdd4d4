/*
 * Checks the warehouse arithmetic in two parts: the figures derived from a capacity and the space
 * in use, and the free storage derived from a company and the type catalogue. The first part needs
 * plain numbers alone; the second reads its catalogue and bakery from fixtures and overrides the
 * fields under test.
 */
import { describe, expect, it } from "vitest";
import { fixtureCompanies } from "../../test/companyWorld.ts";
import { CompileCompanyList, readJson, type JsonMap } from "../../model/index.ts";
import { Fixtures } from "../../../servers/fixtures.ts";
import { ReadCompanyStorage, storageCapacity } from "./storage.ts";
import { storageFigures } from "./storageFigures.ts";

describe("storage figures", () => {
  // The rows sit on both sides of the thresholds at 60, 90, 99.9 and 100 percent. Once nothing is
  // left, freeShare is set to 1, so barFill is 1 - 1 / 100 = 0.99. Capacity 0 takes that same
  // branch, which avoids dividing by zero.
  it.each([
    // capacity, used, free, used share, label, almost full, full, emergency selling, bar fill, red
    [1000, 600, 400, 60, "60.00 %", true, false, false, 0.6, true],
    [1000, 599, 401, 59.9, "59.90 %", false, false, false, 0.599, false],
    [1000, 900, 100, 90, "90.00 %", true, false, true, 0.9, true],
    [1000, 999, 1, 99.9, "99.90 %", true, false, true, 0.999, true],
    [1000, 999.5, 0.5, 99.95, "99.95 %", false, false, true, 0.9995, true],
    [1000, 1000, 0, 100, "100.00 %", false, true, true, 0.99, true],
    [1000, 1250, 0, 100, "100.00 %", false, true, true, 0.99, true],
    [2000, 340.5, 1659.5, 17.025, "17.03 %", false, false, false, 0.17025, false],
    [0, 0, 0, 100, "100.00 %", false, true, true, 0.99, true],
  ])("capacity %d with %d in use", (capacity, used, free, usedShare, label, almostFull, full, emergencySell, barFill, warning) => {
    const figures = storageFigures(capacity, used);
    // The shares come out of floating-point division, hence the tolerance; the label is rounded
    // text and must match exactly.
    expect(figures.free).toBeCloseTo(free, 9);
    expect(figures.usedShare).toBeCloseTo(usedShare, 9);
    expect(figures.barFill).toBeCloseTo(barFill, 9);
    expect(figures.label).toBe(label);
    expect({ almostFull: figures.almostFull, full: figures.full, emergencySell: figures.emergencySell, warning: figures.warning }).toEqual({ almostFull, full, emergencySell, warning });
  });
});

describe("a company's free storage", () => {
  const companyMap = CompileCompanyList.fromJson((readJson(new Fixtures().reply("game", "getData")!) as JsonMap).get("static")!).companyList;
  const bakery = fixtureCompanies().get("BKR-7-x9f2")!;

  // Level 2 holds 2000 in the fixture catalogue, so 340.5 in use leaves 1659.5.
  it.each([
    ["its level's capacity less what is in use", 2, 340.5, 1659.5],
    ["0 when more is stored than the level holds", 1, 900, 0],
    ["0 when its level has no row", 9, 10, 0],
  ])("is %s", (_case, level, storage, free) => {
    expect(ReadCompanyStorage({ ...bakery, level, storage }, companyMap)).toBe(free);
  });

  it("is 0 for a type the catalogue lacks, whose capacity is unknown", () => {
    // An unknown capacity stays distinguishable from a capacity of 0 here, while the free storage
    // turns both into 0.
    expect(storageCapacity({ ...bakery, type: "bank" }, companyMap)).toBeUndefined();
    expect(ReadCompanyStorage({ ...bakery, type: "bank" }, companyMap)).toBe(0);
  });
});
