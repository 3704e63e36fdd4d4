/*
 * Checks the shared company rules against a world that is rebuilt before each test. The rules take
 * no snapshot but read the holders when called, so a test changes the held citizen or companies
 * directly and then calls the rule. The tables pair a starting state with the expected answer,
 * mostly at the limits: exactly full, exactly spent, just short.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { find } from "../controller/holder.ts";
import { JsonReal, type DataCompany, type DataWarehouse } from "../model/index.ts";
import { BAKERY, FARM, SAWMILL, fixtureCompanies, putCompanyWorld } from "../test/companyWorld.ts";
import { CheckCompanyMaterial, CheckCompanySlot, GetCompanySlot, UpdateCurrencyCompany, addTiles, checkCompanyChangerTicket, slotState } from "./companyRules.ts";

beforeEach(() => putCompanyWorld());

const citizen = () => find(controllerCitizen).state.value;
const company = (key: string): DataCompany => find(controllerCompany).state.value.companyData.get(key)!;

/** Holds the first `count` companies of the fixture (and copies of the bakery beyond its three). */
function holdCompanies(count: number): void {
  const rows = [...fixtureCompanies().values()];
  const held = new Map<string, DataCompany>();
  for (let i = 0; i < count; i++) {
    // A copy needs its own key, or the map would overwrite the bakery: a fourth company, at index
    // 3, becomes EXTRA-3.
    const row = rows[i] ?? { ...rows[0]!, uniqueKey: `EXTRA-${i}` };
    held.set(row.uniqueKey, row);
  }
  find(controllerCompany).SetCompany(held);
}

// Slots are the base plus the class bonus: a commoner has 2 + 1 = 3, while a refugee and the
// unknown class "mystery" add nothing and stay at 2. With 3 slots and 1 company, two add tiles
// remain. With 2 slots and 3 companies the count is over the limit, and the only offer is to buy a
// slot.
describe("slots and the list's add tiles", () => {
  // The account here holds 2 slots and is a commoner, whose class adds 1.
  it.each([
    { when: "no account and no member", account: false, membership: null, companies: 0, slots: 2, full: true, tiles: { kind: "none" }, over: false },
    { when: "no account yet, a commoner", account: false, membership: "commoner", companies: 1, slots: 3, full: true, tiles: { kind: "addCompany", count: 2 }, over: false },
    { when: "a class the member levels lack", account: true, membership: "mystery", companies: 1, slots: 2, full: false, tiles: { kind: "addCompany", count: 1 }, over: false },
    { when: "3 slots, 1 company", account: true, membership: "commoner", companies: 1, slots: 3, full: false, tiles: { kind: "addCompany", count: 2 }, over: false },
    { when: "3 slots, 2 companies", account: true, membership: "commoner", companies: 2, slots: 3, full: false, tiles: { kind: "addCompany", count: 1 }, over: false },
    { when: "3 slots, 3 companies", account: true, membership: "commoner", companies: 3, slots: 3, full: true, tiles: { kind: "addSlot" }, over: false },
    { when: "the class bonus fell: 2 slots, 3 companies", account: true, membership: "refugee", companies: 3, slots: 2, full: true, tiles: { kind: "addSlot" }, over: true },
    { when: "no company", account: true, membership: "commoner", companies: 0, slots: 3, full: false, tiles: { kind: "none" }, over: false },
  ])("$when", ({ account, membership, companies, slots, full, tiles, over }) => {
    const state = citizen();
    // The own slots are pinned to 2, so the expected sums do not hang on the fixture. With a null
    // account the rule falls back to its own default, also 2.
    state.accountData = account ? { ...state.accountData!, companySlot: 2 } : null;
    if (membership === null) state.memberData = null;
    else state.memberData = { ...state.memberData!, membership };
    holdCompanies(companies);

    expect(GetCompanySlot()).toBe(slots);
    // This can differ from slotState's full. Without an account CheckCompanySlot answers true
    // whatever the numbers are, so 1 company in 3 slots counts as full here but not in slotState,
    // which compares the numbers only.
    expect(CheckCompanySlot()).toBe(full);
    expect(addTiles(companies, slots)).toEqual(tiles);
    // the warning shows whenever the slots are used up, the red count only beyond them
    expect(slotState(companies, slots)).toEqual({ over, full: companies >= slots });
  });
});

// The bakery starts with 1500000.5 money and 120 gold. A deposit of 500 and 1 gives 1500500.5 and
// 121; taking 2000000 and 500 stops at 0 for both.
describe("a company's money and gold", () => {
  it.each([
    ["a deposit", 500, 1, 1500500.5, 121],
    ["exactly all of it", -1500000.5, -120, 0, 0],
    ["more than it holds", -2000000, -500, 0, 0],
  ])("%s", (_, money, gold, balance, goldLeft) => {
    UpdateCurrencyCompany(money, BAKERY, gold);
    expect([company(BAKERY).balance, company(BAKERY).gold]).toEqual([balance, goldLeft]);
  });

  it("leaves alone a company it does not hold", () => {
    // A deep copy, because comparing the held objects with themselves would hide a change made in
    // place.
    const before = structuredClone([...find(controllerCompany).state.value.companyData]);
    UpdateCurrencyCompany(-10, "NOPE", 0);
    expect([...find(controllerCompany).state.value.companyData]).toEqual(before);
  });
});

// The subjects are functions because the tables are built while the tests are collected, before
// beforeEach has put any company in the holder.
describe("materials in the warehouse", () => {
  // wood is item 7 of the catalogue
  const withWood = (amount: number) => (): DataCompany => {
    const row: DataWarehouse = { id: 1, companyId: FARM, itemId: 7, amount, productionPrice: 0 };
    return { ...company(FARM), warehouseData: new Map([["7", row]]) };
  };
  // Enough means at least as much: 9.99 fails a need of 10, while 2.5 meets a need of 2.5. The
  // text "10" fails despite 10 in stock, since it is not read as a number. A warehouse not loaded
  // fails even with nothing needed, because that check comes before the loop over the needs.
  it.each([
    ["the build work is no material", withWood(10), { productivity: 600, wood: 10 }, true],
    ["a hundredth short", withWood(9.99), { productivity: 600, wood: 10 }, false],
    ["a material the warehouse lacks", withWood(10), { wood: 10, wheat: 1 }, false],
    ["a material the catalogue lacks", withWood(10), { unobtainium: 1 }, false],
    ["nothing needed", withWood(0), {}, true],
    ["a real need a little above the stock", withWood(2.49), { wood: new JsonReal(2.5) }, false],
    ["a real need met", withWood(2.5), { wood: new JsonReal(2.5) }, true],
    ["a need that is no number", withWood(10), { wood: "10" }, false],
    ["a warehouse not loaded", () => company(SAWMILL), {}, false],
  ])("%s", (_, subject, needs, passes) => {
    expect(CheckCompanyMaterial(subject(), new Map(Object.entries(needs)))).toBe(passes);
  });
});

describe("the rename ticket", () => {
  // The second column turns the demo row's amount into the one to test: the first case keeps it,
  // the second sets it to 0, and a row at 0 no longer counts.
  it.each([
    ["the demo bag holds one", (amount: number) => amount, true],
    ["its row is used up", () => 0, false],
  ])("%s", (_, amount, held) => {
    const row = citizen().dataInventory.get("10046")!;
    row.amount = amount(row.amount);
    expect(checkCompanyChangerTicket()).toBe(held);
  });

  it("does not count an item the catalogue lacks", () => {
    // The amount of 3 passes the first half of the check, so it is the missing catalogue entry
    // alone that makes the answer false.
    citizen().dataInventory = new Map([["999", { id: 1, username: "u", itemId: "999", amount: 3 }]]);
    expect(checkCompanyChangerTicket()).toBe(false);
  });
});
