/*
 * Checks the class figures, the comparison of two classes and the progress arithmetic against a
 * small ladder of five level rows. Most cases pass their tables in directly, so they need no
 * game-settings holder. The progress cases do need a citizen holder, because the value table takes
 * a king's goal from the signed-in member. That table lives at module level and outlasts a single
 * test, so it is reset along with the holder registry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../../controller/holder.ts";
import { DataMemberLevel, SettingSelfWorking, readJson, type DataMember, type JsonMap } from "../../model/index.ts";
import {
  CalculateCompareMembership,
  plainDecimal,
  progressOf,
  remainingTopUp,
  resetThemeMembership,
  setMembershipLevel,
  themeMembership,
  type MembershipTables,
} from "./classes.ts";

// Level rows as the server sends them: whether a figure came as 6 or 6.0 matters to how it shows.
function levels(json: string): Map<string, DataMemberLevel> {
  // The rows go through the JSON reader because a JavaScript literal cannot tell 6.0 from 6, and
  // the expected strings depend on that difference.
  const map = readJson(json) as JsonMap;
  return new Map([...map].map(([k, v]) => [k, DataMemberLevel.fromJson(v)]));
}
/**
 * The fees and the withdraw point are strings pasted unquoted into the JSON text, which keeps a
 * trailing ".0" that a number would lose. The production bonus is 5 in each row, so each
 * comparison expects a rise of "0".
 */
const level = (name: string, minTopUp: number, countryFee: string, marketFee: string, withdrawPoint: string, bonusSlot: number, maxSkill: number) =>
  `"${name}": {"name": "${name}", "minTopUp": ${minTopUp}, "countryFee": ${countryFee}, "marketFee": ${marketFee}, "withdrawPoint": ${withdrawPoint}, "bonusProduction": 5, "bonusSlot": ${bonusSlot}, "maxSkill": ${maxSkill}, "prioritized": false, "secretCommunity": false}`;
const work = (...rows: [string, number][]) => new Map(rows.map(([m, max], i) => [m, SettingSelfWorking.make({ id: i + 1, membership: m, max })]));

/**
 * From commoner to noble both fees go up, 6.0 to 8 and 8.5 to 10, which gives the comparison a
 * case with negative drops. Integers and reals are mixed on purpose of the kind checks below.
 */
const levelData = levels(`{${[
  level("refugee", 0, "10.0", "7.5", "0.5", 0, 10),
  level("commoner", 100000, "8.5", "6.0", "1.0", 1, 20),
  level("noble", 2000000, "10", "8", "1.5", 3, 35),
  level("duke", 15000000, "9", "6", "2.25", 4, 50),
  level("king", 50000000, "4.0", "2.5", "3", 5, 75),
].join(",")}}`);
const tables: MembershipTables = { levelData, selfWorking: work(["refugee", 0], ["commoner", 1], ["noble", 2], ["duke", 3], ["king", 5]) };

/**
 * The reset comes with each sign-in because a value table built earlier would keep the previous
 * member's total as the king's goal. The table is built again at the next read, after the new
 * member is in place.
 */
function signIn(membership: string, totalTopUp: number) {
  resetThemeMembership();
  put(controllerCitizen).UpdateMemberData({ membership, totalTopUp } as DataMember);
}

// Both resets are needed: clearing the registry drops the holders but leaves the value table that
// classes.ts keeps in its own variable.
beforeEach(() => {
  resetRegistry();
  resetThemeMembership();
});

describe("the figures of a class", () => {
  it("takes the level row's figures with their kinds and the class's work slots", () => {
    const noble = setMembershipLevel("noble", tables);
    expect(noble).toMatchObject({ minTopUp: 2000000, bonusSlot: 3, maxSkill: 35, selfWorkMax: 2 });
    expect([noble.marketFee, noble.countryFee, noble.withdrawPoint].map(plainDecimal)).toEqual(["8", "10", "1.5"]);
    expect(plainDecimal(setMembershipLevel("commoner", tables).marketFee)).toBe("6.0");
  });

  it("gives a refugee its own figures and no work slots, with or without a king self-work row", () => {
    // This table has neither a refugee nor a king row, and the result must still equal the one
    // from the full table.
    const without = setMembershipLevel("refugee", { levelData, selfWorking: work(["commoner", 1]) });
    expect(without).toEqual(setMembershipLevel("refugee", tables));
    expect(without).toMatchObject({ maxSkill: 10, selfWorkMax: 0 });
    expect(plainDecimal(without.countryFee)).toBe("10.0");
  });

  it.each([
    ["a class without a level row", "baron", tables],
    ["a class without a self-work row", "duke", { levelData, selfWorking: work(["king", 5]) }],
  ])("is all zeros for %s", (_, name, from) => {
    const zero = setMembershipLevel(name, from);
    expect(zero).toMatchObject({ minTopUp: 0, bonusSlot: 0, maxSkill: 0, selfWorkMax: 0 });
    // The zero of an empty level counts as an integer, so it prints "0" and not "0.0".
    expect(plainDecimal(zero.marketFee)).toBe("0");
  });
});

describe("the comparison of two classes", () => {
  it.each([
    // current, next, market fee drop, country fee drop, skill, slots, production, withdraw point, work slots
    ["noble", "duke", "2", "1", 15, 1, "0", "0.75", 1],
    ["refugee", "commoner", "1.5", "1.5", 10, 1, "0", "0.5", 1],
    ["commoner", "noble", "-2.0", "-1.5", 15, 2, "0", "0.5", 1],
    ["duke", "king", "3.5", "5.0", 25, 1, "0", "0.75", 2],
  ])("%s to %s", (current, next, marketFee, countryFee, skill, slots, production, withdraw, selfWork) => {
    // A difference is real as soon as one side is: duke to king gives 9 - 4.0, shown as "5.0",
    // while noble to duke gives 10 - 9, shown as "1".
    const c = CalculateCompareMembership(current, next, tables)!;
    expect([c.marketFeeDrop, c.countryFeeDrop, c.bonusProductionRise, c.withdrawPointRise].map(plainDecimal)).toEqual([marketFee, countryFee, production, withdraw]);
    expect([c.maxSkillRise, c.bonusSlotRise, c.selfWorkRise]).toEqual([skill, slots, selfWork]);
  });

  it("needs no self-work row for a refugee but both level rows and the next class's self-work row", () => {
    expect(CalculateCompareMembership("refugee", "commoner", { levelData, selfWorking: work(["commoner", 1]) })?.selfWorkRise).toBe(1);
    // The refugee side needs no row, but commoner has none here, so the whole comparison is null
    // instead of a rise counted from zero.
    expect(CalculateCompareMembership("refugee", "commoner", { levelData, selfWorking: work(["refugee", 0]) })).toBeNull();
    expect(CalculateCompareMembership("king", "maxlevel", tables)).toBeNull();
  });
});

describe("the way to the next class", () => {
  it.each([
    ["duke", 16000000, 34000000],
    ["commoner", 2100000, -100000],
    ["refugee", 0, 100000],
    ["noble", 15000000, 0],
  ])("a %s with a total of %i still needs %i", (membership, total, remaining) => {
    // The level rows are passed in, so no settings holder is read. The commoner case goes below
    // zero, 2000000 - 2100000, because the result is not clamped.
    expect(remainingTopUp(membership, total, levelData)).toBe(remaining);
  });

  it("is not computed above the king, nor for a class outside the five", () => {
    signIn("king", 60000000);
    expect(remainingTopUp("king", 60000000, levelData)).toBeNull();
    expect(remainingTopUp("baron", 0, levelData)).toBeNull();
  });

  it.each([
    ["refugee", 0, 0],
    ["refugee", 99999, 0.99999],
    ["refugee", 100000, 1],
    ["commoner", 100000, 0.05],
    ["commoner", 1999999, 0.9999995],
    ["commoner", 2000000, 1],
    ["duke", 14999999, 14999999 / 50000000],
    ["duke", 50000000, 1],
    ["king", 50000000, 1],
    ["king", 90000000, 1],
    ["baron", 500000, 0],
  ])("the bar of a %s with a total of %i is filled to %f", (membership, total, filled) => {
    signIn(membership, total);
    // Nine digits are enough to tell 0.9999995, one Rupiah short of the goal, from a full bar.
    expect(progressOf(membership, total)).toBeCloseTo(filled, 9);
  });

  it("keeps the king's goal at the total of its first reading, and the bar full after a top-up", () => {
    signIn("king", 60000000);
    expect(themeMembership.themeMembershipValue.get("king")).toEqual({ classMaxValue: 50000000, nextClassName: "maxlevel", nextClassValue: 60000000 });
    // Updates the member without resetting the table, unlike signIn, so the goal of 60000000 from
    // the first reading has to survive.
    put(controllerCitizen).UpdateMemberData({ membership: "king", totalTopUp: 75000000 } as DataMember);
    expect(themeMembership.themeMembershipValue.get("king")?.nextClassValue).toBe(60000000);
    // The bar is full because the class above is "maxlevel"; the kept goal plays no part.
    expect(progressOf("king", 75000000)).toBe(1);
  });
});
