import { describe, expect, it } from "vitest";
import type { DataAccount, DataMember, DataMemberLevel, DataWithdrawData } from "../../model/index.ts";
import { potentialFigures, quotaFigures, wholeAmount, type PotentialInputs } from "./withdrawalFigures.ts";

// Small stand-ins: the figures read only these fields of the records.
const level = (name: string, withdrawPoint: number) => ({ name, withdrawPoint }) as DataMemberLevel;
const LEVELS = new Map([
  ["refugee", level("refugee", 500)],
  ["commoner", level("commoner", 1000)],
]);
const limits = (maxWithdraw: number, currentWithdraw = 0) => ({ maxWithdraw, currentWithdraw }) as DataWithdrawData;

function inputs({ membership = "commoner" as string | null, power = 12, referredEarning = 3000, levels = LEVELS, maxWithdraw = 100_000 as number | null } = {}): PotentialInputs {
  return {
    member: membership === null ? null : ({ membership } as DataMember),
    account: { power, referredEarning } as DataAccount,
    levels,
    basicWithdraw: 25_000,
    limits: maxWithdraw === null ? null : limits(maxWithdraw),
  };
}

describe("the income potential's figures", () => {
  it("counts each part for display and shows the server's maximum, not their sum", () => {
    expect(potentialFigures(inputs())).toEqual({
      levelName: "commoner",
      lowestClass: false,
      basicPart: 25_000,
      power: 12,
      withdrawPoint: 1000,
      popularityPart: 12_000,
      referredEarning: 3000,
      referralPart: 30_000,
      currentMaximum: 100_000,
    });
  });

  it.each([
    // membership, levels -> level name, withdraw point, lowest class
    ["the member's own class", "commoner", LEVELS, "commoner", 1000, false],
    ["the lowest class", "refugee", LEVELS, "refugee", 500, true],
    ["a class the table lacks takes the first level", "emperor", LEVELS, "refugee", 500, true],
    ["no member record takes the first level", null, LEVELS, "refugee", 500, true],
    ["an empty table counts no popularity and no lowest class", "refugee", new Map<string, DataMemberLevel>(), "", 0, false],
  ])("%s", (_, membership, levels, levelName, withdrawPoint, lowestClass) => {
    const figures = potentialFigures(inputs({ membership, levels }));
    expect(figures).toMatchObject({ levelName, withdrawPoint, lowestClass, popularityPart: 12 * withdrawPoint });
  });

  it("shows a maximum of 0 while the limits have not loaded", () => {
    expect(potentialFigures(inputs({ maxWithdraw: null })).currentMaximum).toBe(0);
  });
});

describe("the quota's figures", () => {
  it.each([
    // limits -> withdrawn, maximum, quota, exceeded
    ["within the maximum", limits(372_750, 125_000), 125_000, 372_750, 247_750, false],
    ["past the maximum the quota goes negative", limits(100_000, 150_000), 150_000, 100_000, -50_000, true],
    ["exactly at the maximum", limits(100_000, 100_000), 100_000, 100_000, 0, true],
    ["no limits held yet", null, 0, 0, 0, true],
    ["cents are kept", limits(200, 150.75), 150.75, 200, 49.25, false],
  ])("%s", (_, held, withdrawn, maximum, quota, exceeded) => {
    expect(quotaFigures(held)).toEqual({ withdrawn, maximum, quota, exceeded });
  });

  it.each([
    [150.75, 150],
    [49.25, 49],
    [-50_000.5, -50_000],
    [-0.5, 0],
  ])("cuts %d to %d", (amount, whole) => {
    expect(Object.is(wholeAmount(amount), whole)).toBe(true);
  });
});
