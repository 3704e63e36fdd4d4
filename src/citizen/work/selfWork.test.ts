/*
 * Pins the rules for an owner working at their own company: who has turns and how many are left,
 * where a tap on the box leads, and what the work button refuses. All are called as plain
 * functions on small hand-made facts, without holders or server calls. Where several conditions
 * fail at once, the cases also fix which answer wins, so reordering the checks in the rules will
 * show up here.
 */
import { describe, expect, it } from "vitest";
import { DataSelfWorking, SettingSelfWorking, type DataMember } from "../../model/index.ts";
import { checkMembership, checkWorkplace, selfWorkEntry, workButtonRefusal, type SelfWorkTables } from "./selfWork.ts";

/**
 * Turns allowed per class: none for refugee, one for commoner, three for duke. The class king is
 * left out on purpose of the lookups below, which use it as a name the settings lack.
 */
const selfWorking = new Map(
  [["refugee", 0], ["commoner", 1], ["duke", 3]].map(([m, max], i) => [m as string, SettingSelfWorking.make({ id: i + 1, membership: m as string, max: max as number })]),
);
/**
 * A null argument stands for a record that is absent, which differs from a counter that is there
 * and reads 0.
 */
const tables = (membership: string | null, used: number | null): SelfWorkTables => ({
  member: membership === null ? null : ({ membership } as DataMember),
  selfWorking,
  counter: used === null ? null : DataSelfWorking.make({ username: "budi", amount: used, waktu: "" }),
});

describe("the turn rules", () => {
  it.each([
    ["a class with turns", "duke", true],
    ["a class whose max is 0", "refugee", false],
    ["a class missing from the settings", "king", false],
  ])("checkMembership: %s", (_, membership, allowed) => {
    // No turns are used in these rows, so the answer rests on the class's max alone.
    expect(checkMembership(tables(membership, 0))).toBe(allowed);
  });

  it("checkMembership: no member record has no self work", () => {
    expect(checkMembership(tables(null, 0))).toBe(false);
  });

  // Duke allows 3, so 1 used leaves 2, and 5 used would leave -2 but is held at 0. In the last
  // three rows a table entry is absent, and the free workplaces drop to 0 too although 4 are
  // ready; with the turns merely used up, those 4 stay.
  it.each([
    ["turns left", "duke", 1, 4, { availableWorkplace: 4, remainingSelfWork: 2 }],
    ["every turn used", "duke", 3, 4, { availableWorkplace: 4, remainingSelfWork: 0 }],
    ["more used than the class allows (max 3, amount 5)", "duke", 5, 4, { availableWorkplace: 4, remainingSelfWork: 0 }],
    ["a class missing from the settings", "king", 0, 4, { availableWorkplace: 0, remainingSelfWork: 0 }],
    ["no counter loaded yet", "duke", null, 4, { availableWorkplace: 0, remainingSelfWork: 0 }],
    ["no member record", null, 0, 4, { availableWorkplace: 0, remainingSelfWork: 0 }],
  ])("checkWorkplace: %s", (_, membership, used, ready, expected) => {
    expect(checkWorkplace(ready, tables(membership, used))).toEqual(expected);
  });
});

describe("the way a tap on the box goes", () => {
  // The upsell and the step are separate answers: a class without self work gets the upsell at any
  // company, and a stopped company adds its notice to it. For an allowed class the order is
  // operation, then turns, then workplaces. The fourth row shows that a free workplace does not
  // help once the turns are gone.
  it.each([
    ["a class without self work at an operating company", { allowed: false, operating: true, remaining: 0, available: 1 }, { upsell: true, step: "none" }],
    ["a class without self work at a stopped company", { allowed: false, operating: false, remaining: 0, available: 1 }, { upsell: true, step: "notOperating" }],
    ["a stopped company", { allowed: true, operating: false, remaining: 2, available: 1 }, { upsell: false, step: "notOperating" }],
    ["no turns left, though a workplace is free", { allowed: true, operating: true, remaining: 0, available: 1 }, { upsell: false, step: "noTurns" }],
    ["turns left and every workplace waiting", { allowed: true, operating: true, remaining: 2, available: 0 }, { upsell: false, step: "noWorkplace" }],
    ["turns left and a free workplace", { allowed: true, operating: true, remaining: 1, available: 1 }, { upsell: false, step: "sheet" }],
  ])("%s", (_, facts, expected) => {
    expect(selfWorkEntry(facts)).toEqual(expected);
  });
});

describe("the work button's refusals", () => {
  // These facts pass each check, so a row's refusal comes from the fields it overrides.
  const go = { available: 1, remaining: 1, operation: true, balance: 5 };
  // Rows that break several conditions fix the order. The first lacks a workplace, a turn and an
  // operating company, and the workplace is named; with no turn and no money the turn is named; a
  // stopped company comes before its empty balance. The rows with 4.99 and 5 set the edge of the
  // money check: 5 is enough.
  it.each([
    ["no free workplace", { ...go, available: 0, remaining: 0, operation: false }, "noWorkplaceRightNow"],
    ["no turn left", { ...go, remaining: 0, balance: 0 }, "noSelfWorkLeftMsg"],
    ["a balance of 4.99", { ...go, balance: 4.99 }, "companyNoMoney"],
    ["a stopped company, whatever its money", { ...go, operation: false, balance: 0 }, "companyNotOperated"],
    ["a balance of 5", go, null],
  ])("%s", (_, facts, key) => {
    // A refusal is compared by its text key, and null means the work may go ahead.
    expect(workButtonRefusal(facts)?.key ?? null).toBe(key);
  });
});
