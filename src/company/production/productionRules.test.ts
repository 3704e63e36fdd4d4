/*
 * Checks the plain rules behind the production cards: how many licences run, how a stored amount
 * is written, and what shape a cell takes. No holder or screen is needed, as each rule depends
 * only on its arguments.
 */
import { describe, expect, it } from "vitest";
import { DataCompanyList, DataLicenseCompany } from "../../model/index.ts";
import { ProductionFromLicense, cellRatio, chipAmount, producerKind } from "./productionRules.ts";

const held = (production: boolean) => DataLicenseCompany.fromJson(new Map<string, unknown>([["id", 1], ["companyId", "C"], ["licenseId", "1"], ["production", production], ["expired", "2024-06-01 00:00:00"], ["waktu", "2024-05-01 00:00:00"]]) as never);

describe("production rules", () => {
  it("counts the licences switched on", () => {
    expect(ProductionFromLicense(new Map())).toBe(0);
    expect(ProductionFromLicense(new Map([["a", held(true)], ["b", held(false)], ["c", held(true)]]))).toBe(2);
  });

  it.each([
    [3200, "3k"],
    [999.4, "999"],
    [1000, "1,000"],
    // rounds first: 1000.4 is 1000, not above it
    [1000.4, "1,000"],
    [1000.6, "1k"],
    [2.6, "3"],
    [0, "0"],
  ])("writes a stored %s as %s", (amount, text) => {
    // Only a rounded amount above 1000 is shortened, so 1000 itself stays in full; 3200 loses its
    // 200 and becomes 3k.
    expect(chipAmount(amount)).toBe(text);
  });

  const catalogue = new Map(
    (["bakery:factory", "farm:field", "mine:raw", "propertydeveloper:raw"] as const).map((entry) => {
      // Each entry is type and category joined by a colon; the category is the only field filled
      // in, hence the cast.
      const [type, category] = entry.split(":") as [string, string];
      return [type, { category } as DataCompanyList];
    }),
  );
  it.each([
    ["bakery", 2000, "product", 0.5333333333333333],
    ["bakery", 1650, "product", 0.5194805194805194],
    ["farm", 1651, "raw", 1.1764705882352942],
    ["mine", 1650, "raw", 1.111111111111111],
    // a property developer builds from materials whatever its category; a type the catalogue lacks counts as a maker
    ["propertydeveloper", 2000, "product", 0.5333333333333333],
    ["unknown", 2000, "product", 0.5333333333333333],
  ])("shapes a %s's cells on a screen %i high as a %s producer's", (type, height, kind, ratio) => {
    expect(producerKind(type, catalogue)).toBe(kind);
    // The height limit lies at 1650: that height still takes the smaller ratio, as the mine shows,
    // while 1651 takes the larger, as the farm shows.
    expect(cellRatio(producerKind(type, catalogue), height)).toBe(ratio);
  });
});
