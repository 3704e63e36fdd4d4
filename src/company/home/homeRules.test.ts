/*
 * Runs the home tab's rules as plain calculations, with no view drawn. One small catalogue is
 * parsed once and shared by the build progress cases, while the wage and delay cases feed numbers
 * and dates straight in. The table rows carry a title, the inputs and the expected result, so a
 * further case is one more row.
 */
import { describe, expect, it } from "vitest";
import { CompileCompanyList, JsonReal, type JsonMap } from "../../model/index.ts";
import { buildProgressText, operationDelayText, roundedAverageWage, wageWarnings } from "./homeRules.ts";

/**
 * The three types differ in how "productivity" is given: a plain 600, not named, and 450 as a
 * JsonReal.
 */
const catalogue = CompileCompanyList.fromJson(
  new Map([
    [
      "companyList",
      new Map(
        (
          [
            ["farm", new Map([["wood", 20], ["productivity", 600]])],
            ["bakery", new Map([["wood", 60]])],
            ["mill", new Map([["productivity", new JsonReal(450)]])],
          ] as const
        ).map(([type, requirements]) => [
          type,
          new Map<string, unknown>([
            ["show", type], ["type", type], ["image", ""], ["description", ""], ["id", 1], ["category", "raw"], ["discount", 0], ["gold", 0],
            ["maxLicense", 1], ["maxWorkplace", 1], ["requirements", requirements], ["develop", 0], ["waktu", ""], ["upgrade", new Map()],
          ]) as JsonMap,
        ]),
      ),
    ],
  ]) as JsonMap,
).companyList;

describe("the home tab's rules", () => {
  it.each([
    ["37.5 % of a type's own work", "farm", 225, "37.50 %"],
    ["300 of the default 600", "bakery", 300, "50.00 %"],
    ["beyond the default work, not capped", "bakery", 900, "150.00 %"],
    ["a work written as a real", "mill", 450, "100.00 %"],
    ["a type the catalogue lacks", "nowhere", 300, "0.00 %"],
  ])("build progress: %s", (_, type, progress, text) => {
    // 225 / 600 is 0.375, so "37.50 %"; the bakery's 900 is divided by the default 600 and reads
    // 150.
    expect(buildProgressText({ type, progress }, catalogue)).toBe(text);
  });

  it.each([
    ["below the rounded average", 10.0, 12.34, { below: true, above: false }],
    ["at the rounded average", 12.3, 12.34, { below: false, above: false }],
    ["rounded up: 7.26 reads 7.3", 7.28, 7.26, { below: true, above: false }],
    ["at the ceiling", 20.0, 11.85, { below: false, above: true }],
    ["just under the ceiling", 19.99, 11.85, { below: false, above: false }],
    ["both, under an average above the ceiling", 20.0, 21.0, { below: true, above: true }],
  ])("wage warnings: %s", (_, wage, average, shown) => {
    // Rounding comes first: 12.34 becomes 12.3, so a wage of 12.3 raises no warning, though it is
    // below the raw average.
    expect(wageWarnings(wage, roundedAverageWage(average))).toEqual(shown);
  });

  it("holds the owner's own work back 30 seconds after the server time, across midnight", () => {
    // Months count from 0, so 4 is May.
    expect(operationDelayText(new Date(2024, 4, 12, 23, 59, 45))).toBe("2024-05-13 00:00:15");
  });
});
