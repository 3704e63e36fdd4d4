/*
 * Runs the citizen holder's setters against records parsed from fixture replies and checks both
 * what changed and how many notifications went out. Each case begins with a cleared registry and a
 * new holder, whose state object is kept in `s` and whose notifications are counted in `notified`.
 * Cases that need a game account put one in through `withAccount`, which sets the count back to 0,
 * so the later assertions see only the calls under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import {
  DataAccount, LoginFromJson, readJson, type DataInventory, type JsonMap,
} from "../model/index.ts";
import { controllerCitizen, type objectCitizen } from "./controllerCitizen.ts";
import { put, resetRegistry } from "./holder.ts";
import { citizenFacilityFromJson, SkillFromJson } from "../model/citizenReplies.ts";

const fixtures = new Fixtures();
const replyText = (side: "central" | "game", name: string): string => {
  const text = fixtures.reply(side, name);
  if (text === undefined) throw new Error(`no fixture ${side}/${name}`);
  return text;
};
/**
 * Parses the reply again on each call instead of sharing one record, because the setters write
 * into the account they hold and one case would otherwise leak into the next.
 */
const fixtureAccount = (): DataAccount => DataAccount.fromJson((readJson(replyText("game", "syncAccount")) as JsonMap).get("accountData")!);
const fixtureMember = () => LoginFromJson(replyText("central", "checkToken")).memberData;

let citizen: controllerCitizen;
let notified: number;
let s: objectCitizen;

beforeEach(() => {
  resetRegistry();
  citizen = put(controllerCitizen);
  // Taken once and read after later updates, which works because updates write into this same
  // object rather than replacing it.
  s = citizen.state.value;
  notified = 0;
  // Subscribing must not itself count: cases that skip `withAccount` still expect exactly 1 after
  // one call.
  citizen.state.subscribe(() => notified++);
});

function withAccount(values: Partial<DataAccount>): DataAccount {
  // Overwrites only the named fields, so the record stays a `DataAccount` with the fixture's
  // values everywhere else.
  const account = Object.assign(fixtureAccount(), values);
  citizen.UpdateAccountData(account);
  // `UpdateAccountData` has already notified once; without this reset a single setter call would
  // read as 2.
  notified = 0;
  return account;
}

describe("money and gold of the game account", () => {
  // Balance and gold are floored separately: in the last row 0.5 - 0.75 = -0.25 becomes 0 while
  // gold still rises to 1. The second row lands on 0 exactly.
  it.each([
    { start: { balance: 100, gold: 3 }, delta: { balanceDelta: -150, goldDelta: -3 }, end: { balance: 0, gold: 0 } },
    { start: { balance: 100, gold: 3 }, delta: { balanceDelta: -100, goldDelta: -1 }, end: { balance: 0, gold: 2 } },
    { start: { balance: 100, gold: 3 }, delta: { balanceDelta: 250.5, goldDelta: 0 }, end: { balance: 350.5, gold: 3 } },
    { start: { balance: 0.5, gold: 0 }, delta: { balanceDelta: -0.75, goldDelta: 1 }, end: { balance: 0, gold: 1 } },
  ])("$start with $delta gives $end, in one notification", ({ start, delta, end }) => {
    const account = withAccount(start);
    citizen.UpdateCurrency(delta);
    expect({ balance: account.balance, gold: account.gold }).toEqual(end);
    expect(notified).toBe(1);
  });
});

describe("the member's central balance and Vcoin", () => {
  it("add their deltas with no floor", () => {
    const member = Object.assign(fixtureMember(), { balance: 1000, coin: 2 });
    citizen.UpdateMemberData(member);
    citizen.UpdateBalance(-1500);
    citizen.UpdateCoin(-5);
    // Vcoin goes 2 - 5 = -3, then -3 + 1 = -2. A floor applied at each step would end at 1
    // instead.
    citizen.UpdateCoin(1);
    expect([member.balance, member.coin]).toEqual([-500, -2]);
  });
});

describe("the status bars", () => {
  it("take each named value as the new level of its own bar", () => {
    const account = withAccount({ energy: 90, hunger: 90, thirsty: 90, mood: 90 });
    // Four different values expose any swap between bars, and starting from 90 exposes adding:
    // energy would become 130 instead of 40.
    citizen.UpdateEnergy({ energy: 40, hunger: 41, mood: 42, thirsty: 43 });
    expect([account.energy, account.hunger, account.mood, account.thirsty]).toEqual([40, 41, 42, 43]);
    expect(notified).toBe(1);
  });
});

describe("the account's equipment and skills", () => {
  it("are replaced on the account held, which stays the same record", () => {
    const account = withAccount({});
    const facilities = citizenFacilityFromJson(replyText("game", "removeFacility")).dataFacility;
    const skills = SkillFromJson(replyText("game", "joinUniversity")).dataSkill;
    citizen.SetFacility(facilities);
    citizen.UpdateSkillData(skills);
    // `toBe` compares identity: the account is changed in place, and the maps passed in are held
    // themselves, not copied.
    expect(s.accountData).toBe(account);
    expect(account.facilityData).toBe(facilities);
    expect(account.skillData).toBe(skills);
    expect(notified).toBe(2);
  });
});

describe("using an item from the bag", () => {
  const row = (itemId: string, amount: number): DataInventory => ({ id: 1, username: "budisantoso", itemId, amount });

  it("lowers the row of that exact key, and removes it only when it reaches 0", () => {
    // The neighbouring keys catch loose matching: `B-77` and `B-7x` begin with `B-7`, and `B-`
    // begins three of the keys yet must touch no row.
    citizen.SetInventory(new Map([["B-7", row("B-7", 2)], ["B-77", row("B-77", 1)], ["B-7x", row("B-7x", 1)], ["E-1", row("E-1", 1)], ["Z-0", row("Z-0", 0)]]));
    citizen.ReduceInventory("B-7");
    citizen.ReduceInventory("E-1");
    citizen.ReduceInventory("Z-0");
    citizen.ReduceInventory("B-");
    // `B-7` falls from 2 to 1, `E-1` reaches 0 and goes, and `Z-0` passes from 0 to -1 and stays,
    // since only a result of exactly 0 removes a row.
    expect([...s.dataInventory].map(([k, r]) => [k, r.amount])).toEqual([["B-7", 1], ["B-77", 1], ["B-7x", 1], ["Z-0", -1]]);
    citizen.ReduceInventory("B-7");
    expect([...s.dataInventory.keys()]).toEqual(["B-77", "B-7x", "Z-0"]);
  });
});

describe("a setter whose record is missing", () => {
  it.each<[string, (c: controllerCitizen) => void]>([
    ["UpdateCurrency", (c) => c.UpdateCurrency({ balanceDelta: 5, goldDelta: 1 })],
    ["UpdateEnergy", (c) => c.UpdateEnergy({ energy: 1, hunger: 1, mood: 1, thirsty: 1 })],
    ["SetFacility", (c) => c.SetFacility(new Map())],
    ["UpdateSkillData", (c) => c.UpdateSkillData(new Map())],
    ["UpdateBalance", (c) => c.UpdateBalance(5)],
    ["UpdateCoin", (c) => c.UpdateCoin(5)],
    ["ReduceInventory", (c) => c.ReduceInventory("B-7")],
  ])("%s changes nothing and still notifies", (_name, call) => {
    // The copy is needed because `s` is changed in place; a plain reference would always equal
    // itself.
    const before = { ...s };
    call(citizen);
    expect(s).toEqual(before);
    expect(notified).toBe(1);
  });
});

describe("setters that replace a field", () => {
  // Thirteen look-alike setters: each must land in its own field and nowhere else.
  it.each<[keyof objectCitizen, (c: controllerCitizen, v: never) => void]>([
    ["languageData", (c, v) => c.SetLanguage(v)],
    ["activityData", (c, v) => c.SetActivity(v)],
    ["maxSkill", (c, v) => c.SetMaxSkill(v)],
    ["memberData", (c, v) => c.UpdateMemberData(v)],
    ["accountData", (c, v) => c.UpdateAccountData(v)],
    ["dataInventory", (c, v) => c.SetInventory(v)],
    ["financeHistory", (c, v) => c.SetFinanceHistory(v)],
    ["dataReferral", (c, v) => c.SetReferral(v)],
    ["dataWithdraw", (c, v) => c.SetWithdraw(v)],
    ["dataInvoice", (c, v) => c.SetInvoice(v)],
    ["citizenFinance", (c, v) => c.SetCitizenFinance(v)],
    ["citizenLoyalty", (c, v) => c.SetCitizenLoyalty(v)],
    ["dataSelfWorking", (c, v) => c.SetSelfWorking(v)],
  ])("%s", (field, set) => {
    // The setters store their argument without reading it, so one marker map serves for every
    // field. It has an entry so that it differs from the empty maps a new holder starts with.
    const value = new Map([["7", "marker"]]);
    const before = { ...s };
    set(citizen, value as never);
    expect(s[field]).toBe(value);
    // Comparing the whole state catches a setter that also writes to a second field.
    expect(s).toEqual({ ...before, [field]: value });
    expect(notified).toBe(1);
  });
});
