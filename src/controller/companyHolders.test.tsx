/*
 * Checks the company holder, and more briefly the workplace, warehouse, licence and pre-order
 * holders, on records parsed from the fixture replies. Most tests load the company list, call one
 * setter and compare the outcome with a list parsed afresh, which works because setters change the
 * held records in place while the fresh list shares nothing with them. Subscriptions count the
 * notifications, which are due even when a setter finds nothing to change. Licence reloads go
 * through a replaceable loader, so the tests put their own in and take it out afterwards.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Fixtures } from "../../servers/fixtures.ts";
import {
  CompanyFromJson,
  CompanyWorkplaceFromJson,
  DataCompanyDetail,
  type DataCompany,
  type DataCompanyPO,
  type DataCompanyUpgrade,
  type DataFinance,
  type DataLicenseCompany,
  type DataStand,
  type DataWarehouse,
} from "../model/index.ts";
import { controllerCompany, heldLicense, setLicenseLoader } from "./controllerCompany.ts";
import { controllerCompanyWorkplace } from "./controllerCompanyWorkplace.ts";
import { controllerLicense } from "./controllerLicense.ts";
import { controllerPO } from "./controllerPO.ts";
import { controllerWarehouse } from "./controllerWarehouse.ts";
import { put, resetRegistry, useHolder, type Holder, type HolderClass } from "./holder.ts";
import { objectKeyCompany, type TabBarHandle } from "./keys.ts";

// Three companies of the fixture list: a bakery with licences and stock, a farm and a sawmill
// with none of their parts loaded yet.
const BAKERY = "BKR-7-x9f2";
/**
 * Has to match a key of the fixture's getCompany reply, as the bakery's does, since the lookups
 * below assume that the record exists.
 */
const FARM = "FRM-3-a41c";
const fixtures = new Fixtures();
/**
 * Parses the reply again at each call, so the result is an independent copy: the tests use it as
 * the expected state after the holder's own records were changed.
 */
const companies = (): Map<string, DataCompany> => CompanyFromJson(fixtures.reply("game", "getCompany")!).companyData;

/**
 * Leaves the registered holder with the fixture's list in place; the notification of that load is
 * over before a test subscribes.
 */
function loaded(): controllerCompany {
  const holder = put(controllerCompany);
  holder.SetCompany(companies());
  return holder;
}
const company = (holder: controllerCompany, key: string): DataCompany => holder.state.value.companyData.get(key)!;

/**
 * Counts from the subscription on, so it has to be called after the loading and before the setter
 * under test.
 */
function notifications(holder: Holder<unknown>): () => number {
  let count = 0;
  holder.state.subscribe(() => count++);
  return () => count;
}

beforeEach(() => resetRegistry());
// The loader is held outside the registry, so resetRegistry does not remove it and one test's
// loader would serve the next.
afterEach(() => setLicenseLoader(undefined));

describe("the company list", () => {
  it("survives a second registration with its companies", () => {
    loaded();
    // A second instance would start without companies, so the keys also prove that put returned
    // the first one.
    expect([...put(controllerCompany).state.value.companyData.keys()]).toEqual([BAKERY, FARM, "SWM-12-77e0"]);
  });

  it("merges a refresh into the held records in place, keeping their loaded parts and adding no company", () => {
    const holder = loaded();
    // Kept as a reference on purpose: views may hold this very object, so the refresh has to write
    // into it rather than swap it.
    const bakery = company(holder, BAKERY);
    // A shallow copy of the values before the refresh, needed because the record itself is about
    // to change.
    const held = { ...bakery };
    // The fields a refresh is allowed to write, kept apart from the row so that the expected
    // record can be put together from them.
    const refreshed = {
      balance: 99.5, gold: 3, wage: 14, status: "onBuild", operation: false, progress: 12.5,
      penalty: "2025-07-01 10:00:00", notification: new Map(), details: new Map([["logo", "logo9"]]),
      penaltyDetails: new Map([["type", "money"]]), level: 3, storage: 5, po: 10,
    };
    // what a refresh may carry but only other loads may change: the name, the loaded parts
    const row: DataCompany = {
      ...companies().get(BAKERY)!, ...refreshed,
      name: "Nama Baru", licenseData: null, income: null, detailData: DataCompanyDetail.make({ companyValue: 1, companyEarning: 1 }),
    };
    const count = notifications(holder);

    // One row has a key the holder knows and one does not; the unknown one must be dropped.
    holder.UpdateCompanyList(new Map([[BAKERY, row], ["NEW-1", { ...row, uniqueKey: "NEW-1" }]]));

    // a view holding the bakery's record object sees the new values
    expect(company(holder, BAKERY)).toBe(bakery);
    // The old values overlaid with the refreshed ones: the row's new name must not appear, nor its
    // null licences, null income and replaced detail.
    expect(bakery).toEqual({ ...held, ...refreshed });
    expect([bakery.licenseData, bakery.detailData]).toEqual([held.licenseData, held.detailData]);
    expect([...holder.state.value.companyData.keys()]).toEqual([BAKERY, FARM, "SWM-12-77e0"]);
    // The refresh notifies once for the whole list, not once for each row.
    expect(count()).toBe(1);
  });

  it("adds a founded company last and replaces a record with the same key where it stands", () => {
    const holder = loaded();
    // The spread makes a new record, so giving it another key leaves the farm's own record alone.
    const founded = { ...company(holder, FARM), uniqueKey: "NEW-1" };
    const renamed = { ...company(holder, BAKERY), name: "Roti Baru" };
    holder.AddCompany(founded);
    holder.AddCompany(renamed);
    // Setting a key that a Map already has keeps its position, so the bakery stays first while the
    // new key goes to the end.
    expect([...holder.state.value.companyData.keys()]).toEqual([BAKERY, FARM, "SWM-12-77e0", "NEW-1"]);
    expect(company(holder, BAKERY).name).toBe("Roti Baru");
  });
});

describe("setters for one company", () => {
  const detail = DataCompanyDetail.make({ companyValue: 10, companyEarning: 2.5 });
  // Empty maps are enough here: a part loaded with no rows is different from a part not loaded,
  // and the farm starts with its parts not loaded.
  const maps = {
    sold: new Map<string, DataFinance>(),
    licences: new Map<string, DataLicenseCompany>(),
    stock: new Map<string, DataWarehouse>(),
    orders: new Map<string, DataCompanyPO>(),
    report: new Map<string, DataFinance>(),
    upgrades: new Map<string, DataCompanyUpgrade>(),
    stand: new Map<string, DataStand>(),
  };
  // A row gives the setter's name, a call with the key left open, and the fields that the call
  // should have written.
  it.each<[string, (h: controllerCompany, key: string) => void, Partial<DataCompany>]>([
    ["SetProductSold", (h, k) => h.SetProductSold(k, maps.sold), { soldData: maps.sold }],
    ["UpdateLicense", (h, k) => h.UpdateLicense(k, maps.licences), { licenseData: maps.licences }],
    ["SetCompanyDetail", (h, k) => h.SetCompanyDetail(k, detail), { detailData: detail }],
    ["SetWarehouse", (h, k) => h.SetWarehouse(k, maps.stock), { warehouseData: maps.stock }],
    ["SetCompanyPO", (h, k) => h.SetCompanyPO(k, maps.orders), { poData: maps.orders }],
    ["SetFinanceReport", (h, k) => h.SetFinanceReport(k, maps.report), { financeData: maps.report }],
    ["SetIncomeOutcome", (h, k) => h.SetIncomeOutcome(k, { income: 7, outcome: null }), { income: 7, outcome: null }],
    ["SetCompanyUpgrade", (h, k) => h.SetCompanyUpgrade(k, maps.upgrades), { upgradeData: maps.upgrades }],
    ["SetStand", (h, k) => h.SetStand(k, maps.stand), { standData: maps.stand }],
    ["UpdateStatus", (h, k) => h.UpdateStatus(k, "development"), { status: "development" }],
    ["UpdateOperation", (h, k) => h.UpdateOperation(k, true), { operation: true }],
    ["ResetPenalty", (h, k) => h.ResetPenalty(k), { penaltyDetails: new Map() }],
    ["SetWage", (h, k) => h.SetWage(k, 12.75), { wage: 12.75 }],
  ])("%s writes its part of the addressed company only", (_name, set, written) => {
    const holder = loaded();
    // The farm is addressed, not the first company of the list, so a setter that ignored its key
    // and took the first record would fail.
    set(holder, FARM);
    expect(company(holder, FARM)).toMatchObject(written);
    const untouched = companies();
    // The addressed company is taken out of both lists, so what remains must equal the fresh copy:
    // a write that reached another company shows up here.
    untouched.delete(FARM);
    holder.state.value.companyData.delete(FARM);
    expect(holder.state.value.companyData).toEqual(untouched);
  });

  // Covers the three ways to miss: a company not held, a held company without the licence or item,
  // and one whose part is not loaded yet.
  it.each<[string, (h: controllerCompany) => void]>([
    ["SetProductSold", (h) => h.SetProductSold("GONE", new Map())],
    ["UpdateLicense", (h) => h.UpdateLicense("GONE", new Map())],
    ["SetCompanyDetail", (h) => h.SetCompanyDetail("GONE", detail)],
    ["SetWarehouse", (h) => h.SetWarehouse("GONE", new Map())],
    ["SetCompanyPO", (h) => h.SetCompanyPO("GONE", new Map())],
    ["SetFinanceReport", (h) => h.SetFinanceReport("GONE", new Map())],
    ["SetIncomeOutcome", (h) => h.SetIncomeOutcome("GONE", { income: 1, outcome: 2 })],
    ["SetCompanyUpgrade", (h) => h.SetCompanyUpgrade("GONE", new Map())],
    ["SetStand", (h) => h.SetStand("GONE", new Map())],
    ["UpdateStatus", (h) => h.UpdateStatus("GONE", "active")],
    ["UpdateOperation", (h) => h.UpdateOperation("GONE", true)],
    ["ResetPenalty", (h) => h.ResetPenalty("GONE")],
    ["SetWage", (h) => h.SetWage("GONE", 1)],
    ["SetProduction", (h) => h.SetProduction("GONE", "bread")],
    ["ActivateAllProduction", (h) => h.ActivateAllProduction("GONE")],
    ["ExtendLicense", (h) => h.ExtendLicense("GONE", "bread")],
    ["UpdateCurrency", (h) => h.UpdateCurrency({ money: 5, companyKey: "GONE", gold: 5 })],
    ["UpdateWarehouseStock", (h) => h.UpdateWarehouseStock({ amount: 1, companyKey: "GONE", itemKey: "12" })],
    ["SetProduction of a licence the company lacks", (h) => h.SetProduction(BAKERY, "cake")],
    ["SetProduction before the licences are loaded", (h) => h.SetProduction(FARM, "bread")],
    ["UpdateWarehouseStock of an item not in store", (h) => h.UpdateWarehouseStock({ amount: 1, companyKey: BAKERY, itemKey: "99" })],
    ["UpdateWarehouseStock before the stock is loaded", (h) => h.UpdateWarehouseStock({ amount: 1, companyKey: FARM, itemKey: "12" })],
  ])("%s: addressed to what the holder lacks, changes nothing and still notifies", (_name, set) => {
    // Stands ready to show that it is not used: extending a licence for a company the holder lacks
    // must not start a reload, unlike for a held company that lacks the licence.
    const loader = vi.fn(() => Promise.resolve());
    setLicenseLoader(loader);
    const holder = loaded();
    const count = notifications(holder);
    set(holder);
    // Compared with a fresh parse, since a copy taken from the holder could share records with it
    // and hide a change made in place.
    expect(holder.state.value.companyData).toEqual(companies());
    expect(count()).toBe(1);
    expect(loader).not.toHaveBeenCalled();
  });

  // Money and gold are limited separately: 50 − 80 and 100 − 150 both stop at 0, while 100 + 25.5
  // gives 125.5. The fractions are ones that binary numbers hold exactly, so plain equality works.
  it.each([
    // balance, money, gold, gold change, balance after, gold after
    [50, -80, 10, -10, 0, 0],
    [100, -150, 10, -10.5, 0, 0],
    [100, 25.5, 0, 3, 125.5, 3],
    [0, 0, 1, -0.25, 0, 0.75],
  ])("UpdateCurrency: balance %d with %d, gold %d with %d gives %d and %d, never below 0", (balance, money, gold, goldChange, balanceAfter, goldAfter) => {
    const holder = loaded();
    // Writes the starting amounts straight into the held record, without a setter, so the one call
    // below is all that is measured.
    Object.assign(company(holder, FARM), { balance, gold });
    holder.UpdateCurrency({ money, companyKey: FARM, gold: goldChange });
    expect(company(holder, FARM)).toMatchObject({ balance: balanceAfter, gold: goldAfter });
  });

  // 35 − 2 leaves 33 and 35 − 0.5 leaves 34.5. Selling 35 or 40 leaves nothing, so the row is
  // removed instead of staying at 0 or going below it.
  it.each([
    // sold of item "3" (35 in store), what is left of it; the row goes when nothing is
    [2, 33],
    [35, undefined],
    [40, undefined],
    [0.5, 34.5],
  ])("UpdateWarehouseStock: selling %d of 35 leaves %s, no other row changing", (sold, left) => {
    const holder = loaded();
    holder.UpdateWarehouseStock({ amount: sold, companyKey: BAKERY, itemKey: "3" });
    const stock = company(holder, BAKERY).warehouseData!;
    // For a removed row the optional chaining gives undefined, which is what the table states for
    // it.
    expect(stock.get("3")?.amount).toBe(left);
    expect(stock.get("12")?.amount).toBe(240);
    expect([...stock.keys()]).toEqual(left === undefined ? ["12"] : ["12", "3"]);
  });

  it("flips a licence's production and switches every licence on", () => {
    const holder = loaded();
    const licences = companies().get(BAKERY)!.licenseData!;
    // Copied with a spread, so that the two licences are separate objects and switching one does
    // not switch the other.
    licences.set("cake", { ...licences.get("bread")!, production: false });
    // The holder keeps this map and changes its records in place, which is why the checks below
    // can read the local variable.
    holder.UpdateLicense(BAKERY, licences);

    // Addressed by product name, the key this fixture's licences are held under. The licence
    // starts switched on, so the first call turns it off.
    holder.SetProduction(BAKERY, "bread");
    expect(licences.get("bread")!.production).toBe(false);
    holder.SetProduction(BAKERY, "bread");
    expect(licences.get("bread")!.production).toBe(true);

    // Switches bread off again, so that both licences are off before the call that turns them all
    // on.
    holder.SetProduction(BAKERY, "bread");
    holder.ActivateAllProduction(BAKERY);
    expect([...licences.values()].map((l) => l.production)).toEqual([true, true]);
  });
});

// The licence reply keys held licences by product name; other replies key them by licence id.
// Either way a licence is found by its key or its licence id, or by both names of a catalogue
// row, and changed under the key it is held by.
describe.each([
  ["by product name", "bread"],
  ["by licence id", "11"],
])("held licences keyed %s", (_shape, mapKey) => {
  // Gives the bakery a single licence, held under the key of the shape being tested, with its id,
  // production and expiry fixed so that the results can be written out.
  function holding(): { holder: controllerCompany; licences: Map<string, DataLicenseCompany> } {
    const holder = loaded();
    const bread = companies().get(BAKERY)!.licenseData!.get("bread")!;
    // The id is 11 in both shapes. Under the key "bread" the name "11" can match by the id alone;
    // under the key "11" it matches the key as well.
    const licences = new Map([[mapKey, { ...bread, licenseId: "11", production: true, expired: "2024-01-31 14:20:00" }]]);
    holder.UpdateLicense(BAKERY, licences);
    return { holder, licences };
  }

  // Pairs are tried in both orders, because a name that matches nothing must not stop the other
  // from being tried.
  it.each([[[mapKey]], [["11"]], [["11", "bread"]], [["bread", "11"]]])("finds the licence named %j under its own key", (names) => {
    const { licences } = holding();
    // The key in the answer is the one the map uses, whichever name was asked for, so a caller can
    // write back without making a second entry.
    expect(heldLicense(licences, ...names)).toEqual({ key: mapKey, license: licences.get(mapKey) });
  });

  it("finds nothing for another licence, or before the licences are loaded", () => {
    const { licences } = holding();
    // Null and undefined both count as licences not loaded and give undefined instead of throwing.
    expect([heldLicense(licences, "9", "cake"), heldLicense(null, "11", "bread"), heldLicense(undefined, "11")]).toEqual([undefined, undefined, undefined]);
  });

  it.each([[["11"]], [["11", "bread"]]])("switches production and extends the licence named %j where it is held, adding no entry", (names) => {
    const { holder, licences } = holding();
    // The two changes follow each other on one licence: production goes from on to off, then the
    // expiry moves from 31 January to 2 March 2024.
    holder.SetProduction(BAKERY, ...names);
    holder.ExtendLicense(BAKERY, ...names);
    // Comparing all entries shows that no second one was added under the other name.
    expect([...company(holder, BAKERY).licenseData!]).toEqual([[mapKey, { ...licences.get(mapKey)!, production: false, expired: "2024-03-02 00:00:00" }]]);
    // Read through the map given to the holder, which shows that the record was changed in place
    // and not replaced by a copy elsewhere.
    expect(licences.get(mapKey)).toMatchObject({ production: false, expired: "2024-03-02 00:00:00" });
  });
});

// Zones where arithmetic on local time goes wrong: Jakarta's local midnight is the previous day
// in UTC, and Santiago's clocks skip from 00:00 to 01:00 on 8 September 2024.
describe.each(["Asia/Jakarta", "America/Santiago"])("ExtendLicense in %s", (testZone) => {
  // Remembers the zone of the process, which may be unset, for the restore after each test.
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Node applies a change of TZ to the dates used after it, so the cases of one run can be
    // computed in several zones.
    process.env.TZ = testZone;
  });
  afterEach(() => {
    // An unset variable has to be deleted: assigning undefined to an entry of process.env stores
    // the text "undefined".
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The month goes up by one, the day stays, the time drops to midnight, and a day the month lacks
  // runs over. 31 February is 2 March in 2024, with 29 days, and 3 March in 2023; 31 April is 1
  // May. 8 August lands on the day whose midnight Santiago skips, yet must still read 00:00:00.
  it.each([
    ["2024-01-31 14:20:00", "2024-03-02 00:00:00"],
    ["2023-01-31 14:20:00", "2023-03-03 00:00:00"],
    ["2025-01-31 15:20:00", "2025-03-03 00:00:00"],
    ["2023-12-15 08:00:00", "2024-01-15 00:00:00"],
    ["2024-12-31 23:59:59", "2025-01-31 00:00:00"],
    ["2024-08-08 10:00:00", "2024-09-08 00:00:00"],
    ["2025-03-31 00:00:00", "2025-05-01 00:00:00"],
  ])("moves %s one calendar month on, to %s", (expired, extended) => {
    const holder = loaded();
    const bread = company(holder, BAKERY).licenseData!.get("bread")!;
    // Set on the held record itself, which the holder then extends in place, so the same variable
    // shows the result.
    bread.expired = expired;
    holder.ExtendLicense(BAKERY, "bread");
    expect(bread.expired).toBe(extended);
  });
});

describe("ExtendLicense of a licence the holder lacks", () => {
  it.each([
    ["a licence the company does not hold", BAKERY, "cake"],
    ["a company whose licences were never loaded", FARM, "bread"],
  ])("reloads the licences for %s, notifying before the reply", (_case, key, licence) => {
    // The promise stays pending for good, so the notification counted below cannot have come from
    // a reply.
    const loader = vi.fn((_key: string) => new Promise<void>(() => {}));
    setLicenseLoader(loader);
    const holder = loaded();
    const count = notifications(holder);

    holder.ExtendLicense(key, licence);

    // One reload, asked for the company that was addressed.
    expect(loader.mock.calls).toEqual([[key]]);
    expect(count()).toBe(1);
    // Until a reply arrives the licences stay as they were, with no placeholder entry for the
    // missing one.
    expect(holder.state.value.companyData).toEqual(companies());
  });

  it("keeps the held licences when the reload fails, without an unhandled rejection", async () => {
    // The holder starts the reload without handing its promise back, so it has to catch the
    // failure itself; Vitest reports a rejection left unhandled as an error.
    setLicenseLoader(() => Promise.reject(new Error("no reply")));
    const holder = loaded();
    holder.ExtendLicense(BAKERY, "cake");
    // Gives the rejected promise's handlers a turn before the state is checked.
    await Promise.resolve();
    expect(company(holder, BAKERY).licenseData).toEqual(companies().get(BAKERY)!.licenseData);
  });
});

describe("the company page's tabs", () => {
  it("appends tabs, moves the bottom bar to each, and resets for the next company", () => {
    const bar: TabBarHandle = { animateTo: vi.fn() };
    // The key object is shared by the whole module and untouched by resetRegistry, so the fake bar
    // has to be taken out by hand.
    objectKeyCompany.bottomNavigationCompanyKey.current = bar;
    const holder = put(controllerCompany);
    // The id and the dialog flag are moved off their defaults so that the reset at the end has
    // something to undo.
    holder.SetCompanyId(BAKERY);
    holder.SetPenaltyDialogShown(true);
    try {
      holder.AddIndex(2);
      holder.AddIndex(3);
      holder.AddIndex(3);
    } finally {
      // In a finally block, so the fake bar is removed even if a call above throws. The calls from
      // here on run with no bar attached.
      objectKeyCompany.bottomNavigationCompanyKey.current = null;
    }
    // The queue starts at tab 0 and keeps repeats: opening tab 3 twice in a row adds it twice and
    // moves the bar both times.
    expect(holder.state.value.indexQueue).toEqual([0, 2, 3, 3]);
    expect(vi.mocked(bar.animateTo).mock.calls).toEqual([[2], [3], [3]]);

    // Kept in a variable to show that the holder does not append to the caller's array: after
    // AddIndex(1) this one is still [0, 2].
    const history = [0, 2];
    holder.UpdateIndexQueue(history);
    holder.AddIndex(1);
    expect([history, holder.state.value.indexQueue]).toEqual([[0, 2], [0, 2, 1]]);

    holder.ResetIndex();
    // The queue goes back to its first tab rather than to empty, and the company id and the dialog
    // flag are cleared with it.
    expect(holder.state.value).toMatchObject({ indexQueue: [0], companyId: "", penaltyDialogShown: false });
  });
});

describe("setters that keep nothing", () => {
  // The type is listed beside the call because the view watches by type, while put inside the call
  // returns the instance registered at the start of the test.
  it.each<[string, HolderClass<Holder<unknown>>, () => void]>([
    ["SetMaxCompanySlot", controllerCompany, () => put(controllerCompany).SetMaxCompanySlot(5)],
    ["SetWorkplaceCost", controllerCompanyWorkplace, () => put(controllerCompanyWorkplace).SetWorkplaceCost(25)],
    ["ResetWorkplace", controllerCompanyWorkplace, () => put(controllerCompanyWorkplace).ResetWorkplace()],
    ["UpdateScreen", controllerWarehouse, () => put(controllerWarehouse).UpdateScreen()],
    ["SetDataPO", controllerPO, () => put(controllerPO).SetDataPO(new Map())],
  ])("%s leaves the state as it was and redraws a watching view", (_name, type, set) => {
    const holder = put(type);
    // A deep copy, so that a change made inside a map or record would be seen as well.
    const before = structuredClone(holder.state.value);
    let renders = 0;
    function View() {
      renders++;
      useHolder(type);
      return null;
    }
    render(<View />);
    act(set);
    // The first draw and one redraw: the setter notifies although it stores nothing.
    expect(renders).toBe(2);
    expect(holder.state.value).toEqual(before);
  });
});

describe("workplace, warehouse, licence and pre-order holders", () => {
  it("start empty, with the pre-order form on package 1, and take what their setters give", () => {
    const workplace = put(controllerCompanyWorkplace);
    const warehouse = put(controllerWarehouse);
    const license = put(controllerLicense);
    const po = put(controllerPO);
    expect([workplace.state.value.workplaceData.size, warehouse.state.value.productList.size, license.state.value.licenseRaw.size]).toEqual([0, 0, 0]);
    // The form starts with nothing to buy but with a package already chosen, so package is 1 and
    // not 0.
    expect(po.state.value).toEqual({ poToBuy: 0, package: 1 });

    po.UpdatePoToBuy(40);
    po.UpdatePackage(3);
    expect(po.state.value).toEqual({ poToBuy: 40, package: 3 });

    // a purchase's answer replaces the loaded list whole: a workplace it no longer lists goes
    const workplaces = CompanyWorkplaceFromJson(fixtures.reply("game", "getCompanyWorkplace")!).workplaceData;
    // The whole fixture list goes in first, so that there are rows for the next call to drop.
    workplace.SetWorkplace(workplaces);
    const [lastKey, lastRow] = [...workplaces].at(-1)!;
    // Passes a list of one row. Merging would keep the earlier rows beside it, which the check can
    // tell from replacing as long as the fixture lists more than one workplace.
    workplace.UpdateCompanyWorkplace(new Map([[lastKey, lastRow]]));
    expect([...workplace.state.value.workplaceData.keys()]).toEqual([lastKey]);
  });
});
