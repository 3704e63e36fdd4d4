// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startTestServers } from "../../testServers.ts";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";

/**
 * Passed only to the servers' start; the requests below sign in with the account's own username
 * and token.
 */
const defaultAuth = basic("app", "secret");
/**
 * Read from the same fixtures the servers answer from, so the credentials follow any change there.
 * It runs at load: without that reply, every test here fails before it starts.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
/**
 * These keys serve both as the "companyId" of a request and as the keys of "companyData" in the
 * list's reply.
 */
const [BAKERY, FARM, SAWMILL] = ["BKR-7-x9f2", "FRM-3-a41c", "SWM-12-77e0"];
/**
 * Each test starts servers of its own, because the tests spend the ticket, rename companies and
 * change gold, and the exact figures expected below hold only from the fixtures' start.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const text = async (name: string, body: Record<string, string> = {}) => {
    // The handler is chosen by the query's "f"; the fields travel as JSON text in the body.
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { Authorization: basic(account.username, account.token) }, body: JSON.stringify(body) });
    return res.text();
  };
  // Parses the reply whatever its status field says, so a refusal comes back as an object to
  // compare, while a reply that is not JSON throws here.
  const call = async (name: string, body: Record<string, string> = {}) => JSON.parse(await text(name, body)) as Record<string, unknown>;
  // In the order of the reply's text: the keys are not numeric, but keep to what the app reads.
  const names = async () => [...(await text("getCompany", { serverToken: "t", tableCitizen: "c" })).matchAll(/"name":"((?:[^"\\]|\\.)*)","type"/g)].map((m) => JSON.parse(`"${m[1]}"`) as string);
  // One number for each matching row, so an empty list means that the row is gone, not that its
  // amount is 0. The pattern needs "amount" directly after "itemId" in the reply's text.
  const tickets = async () => [...(await text("getInventory", { serverToken: "t", tableCitizen: "c" })).matchAll(/"itemId":"10046","amount":(\d+)/g)].map((m) => Number(m[1]));
  const rename = (companyId: string, newName: string) => call("companyChangeName", { companyId, newName, serverToken: "t" });
  return { base, call, names, tickets, rename };
}

describe("the companies on the local servers", () => {
  it("renames a company for the bag's one ticket, then refuses without one; a reset brings the fixtures back", async () => {
    const { base, names, tickets, rename } = await start();
    expect(await names()).toEqual(['Toko Roti "Bu Sari"', "Tani Makmur Jaya 🌾", "CV Kayu Jati Abadi"]);
    expect(await tickets()).toEqual([1]);

    expect(await rename(BAKERY, "Roti Pagi Hari")).toMatchObject({ status: "success" });
    expect(await names()).toEqual(["Roti Pagi Hari", "Tani Makmur Jaya 🌾", "CV Kayu Jati Abadi"]);
    expect(await tickets()).toEqual([]);
    // "Kebun Baru" is free and long enough, so the spent ticket is the one thing left to refuse
    // it.
    expect(await rename(FARM, "Kebun Baru")).toMatchObject({ status: "failed", notification: "Kamu tidak memiliki tiket ganti nama perusahaan" });

    await fetch(`${base}/__control/reset`, { method: "POST" });
    // Both are read again from the same address after the reset: the old name and the ticket must
    // return together.
    expect([(await names())[0], await tickets()]).toEqual(['Toko Roti "Bu Sari"', [1]]);
  });

  // The first column only completes the test's title. The second row differs from the sawmill's
  // name in letter case alone, so the comparison must ignore case; "Abc" is one letter under the
  // minimum of four.
  it.each([
    ["a free name", "Roti Pagi Hari", "success"],
    ["another company of the player's, in other letters", "cv kayu jati abadi", "failed"],
    ["another player's company", "PT Sinar Jaya", "failed"],
    ["a name of three letters", "Abc", "failed"],
  ])("checks %s", async (_, name, status) => {
    const { call } = await start();
    expect(await call("companyCheckDuplicate", { name, type: "bakery" })).toMatchObject({ status });
  });

  // A client may rename without asking "companyCheckDuplicate" first, so the rename must check the
  // name too, and a refusal must not cost the ticket.
  it("refuses a taken name at the rename itself and keeps the ticket", async () => {
    const { names, tickets, rename } = await start();
    expect(await rename(FARM, "CV Kayu Jati Abadi")).toMatchObject({ status: "failed", notification: "Nama perusahaan sudah dipakai" });
    expect([(await names())[1], await tickets()]).toEqual(["Tani Makmur Jaya 🌾", [1]]);
  });

  it("switches the sawmill's production on, which ends its production penalty", async () => {
    const { call } = await start();
    // Fetches the list anew at each call, so the second look shows what the server stored, not
    // what the activation's reply claimed.
    const sawmill = async () => ((await call("getCompany")).companyData as Record<string, { penaltyDetails: object; operation: boolean }>)[SAWMILL]!;
    expect(await sawmill()).toMatchObject({ penaltyDetails: { type: "production" }, operation: false });
    expect(await call("companyActivateAllProduction", { serverToken: "t", tableCitizen: "c", companyId: SAWMILL })).toMatchObject({ status: "success" });
    expect(await sawmill()).toMatchObject({ penaltyDetails: {}, operation: true });
  });

  it("answers each company's own warehouse and pre-orders", async () => {
    const { call } = await start();
    // Object.keys puts whole-number keys in ascending order, so "12" follows "8" whatever the
    // order in the reply.
    const stock = async (companyId: string) => Object.keys((await call("getCompanyWarehouse", { companyId })).dataWarehouse as object);
    const orders = async (companyId: string) => Object.keys((await call("getCompanyPO", { companyId, itemId: "" })).dataCompanyPO as object);
    // The farm's empty list also proves that the reply still carries a "dataWarehouse" object,
    // since Object.keys would throw on a missing one.
    expect([await stock(BAKERY), await stock(FARM)]).toEqual([["3", "8", "12"], []]);
    expect([await orders(BAKERY), await orders(FARM)]).toEqual([["91", "96"], []]);
  });

  it("counts a company's storage as the weight of its stock, which the stock control changes, and describes every stored product", async () => {
    const { base, call } = await start();
    const storage = async () => ((await call("getCompany")).companyData as Record<string, { storage: number }>)[BAKERY]!.storage;
    const control = (body: object) => fetch(`${base}/__control/company/stock`, { method: "POST", body: JSON.stringify(body) });
    // 240 wheat of weight 1, 35 bread of 0.5 and 1300 cakes of 0.75
    expect(await storage()).toBe(1232.5);
    const reply = await call("getCompanyWarehouse", { companyId: BAKERY });
    // Both sides are sorted the same way, so only the sets of ids are compared: no stored item
    // without a description, and no description too many.
    expect(Object.keys(reply.dataProduct as object).sort()).toEqual(Object.keys(reply.dataWarehouse as object).sort());

    // The array's parts are evaluated in order, so the storage is read only after the control has
    // answered.
    const set = async (itemId: string, amount: number) => [(await control({ companyId: BAKERY, itemId, amount })).status, await storage()];
    // Cake goes from 1300 to 2000: 700 more at 0.75 adds 525, and 1232.5 becomes 1757.5.
    expect(await set("8", 2000)).toEqual([200, 1757.5]);
    // Setting 0 takes away the 240 wheat of weight 1, which leaves 1517.5.
    expect(await set("12", 0)).toEqual([200, 1517.5]);
    // An item the bakery did not hold yet: 10 units add 2.5, so one weighs 0.25.
    expect(await set("5", 10)).toEqual([200, 1520]);
    // An amount of 0 removes the row altogether, so "12" is gone, while the new "5" is listed.
    expect(Object.keys((await call("getCompanyWarehouse", { companyId: BAKERY })).dataWarehouse as object)).toEqual(["3", "5", "8"]);
    expect([(await control({ companyId: "nowhere", itemId: "8", amount: 1 })).status, (await control({ companyId: BAKERY, itemId: "8", amount: -1 })).status]).toEqual([400, 400]);
  });

  it("sets a company's money and gold for a flow, which the list then shows, and refuses an unknown company", async () => {
    const { base, call } = await start();
    const control = (body: object) => fetch(`${base}/__control/company/funds`, { method: "POST", body: JSON.stringify(body) });
    // Wide figures with decimals must come back unrounded, since the control stores the numbers as
    // they are given.
    const res = await control({ companyId: FARM, balance: 123456789012.35, gold: 15000000.75 });
    expect([res.status, await res.json()]).toEqual([200, { balance: 123456789012.35, gold: 15000000.75 }]);
    const companies = (await call("getCompany")).companyData as Record<string, { balance: number; gold: number }>;
    // The bakery still has its fixture funds, so the control touched the named company alone.
    expect([companies[FARM], companies[BAKERY]]).toMatchObject([{ balance: 123456789012.35, gold: 15000000.75 }, { balance: 1500000.5, gold: 120 }]);
    expect((await control({ companyId: "nowhere", balance: 1 })).status).toBe(400);
  });

  it("answers the licences a company holds beside its type's catalogue", async () => {
    const { call } = await start();
    const bakery = await call("getCompanyLicense", { companyId: BAKERY });
    // The held licences are compared in the reply's order, the catalogue after a sort as text,
    // which puts "11" before "9".
    expect([Object.keys(bakery.licenseData as object), Object.keys(bakery.licenseList as object).sort()]).toEqual([["bread", "cake"], ["11", "9"]]);
    const farm = await call("getCompanyLicense", { companyId: FARM });
    // A company without licences still gets its type's full catalogue, beside an empty object.
    expect([farm.licenseData, Object.keys(farm.licenseList as object).sort()]).toEqual([{}, ["2", "4"]]);
  });

  it("sells and extends licences for the company's gold, refusing an unknown licence or too little gold", async () => {
    const { base, call } = await start();
    const buy = (id: string, companyId = BAKERY) => call("companyBuyLicense", { serverToken: "t", tableCitizen: "c", companyId, id });
    const held = async () => (await call("getCompanyLicense", { companyId: BAKERY })).licenseData as Record<string, { expired: string; production: boolean; licenseId: string }>;
    const gold = async () => ((await call("getCompany")).companyData as Record<string, { gold: number }>)[BAKERY]!.gold;
    const control = (body: object) => fetch(`${base}/__control/company/licenses`, { method: "POST", body: JSON.stringify(body) });

    // bread runs on from its expiry, the expired cake from the server's day (2024-05-12)
    expect([await buy("11"), await buy("9")]).toMatchObject([{ status: "success" }, { status: "success" }]);
    // The bakery starts with 120 gold; licence "11" costs 30 and "9" costs 45, so 45 is left.
    expect([(await held()).bread!.expired, (await held()).cake!.expired, await gold()]).toEqual(["2024-07-01 00:00:00", "2024-06-12 00:00:00", 45]);
    // Licence "4" is in the farm's catalogue, not the bakery's, so a purchase must look in the
    // company's own type.
    expect(await buy("4")).toMatchObject({ status: "failed", notification: "Lisensi tidak ditemukan" });
    // Leaves "balance" out, which the control takes as no change to the money.
    const funds = (gold: number) => fetch(`${base}/__control/company/funds`, { method: "POST", body: JSON.stringify({ companyId: BAKERY, gold }) });
    // One gold below the 45 that licence "9" costs, to test the edge of the price check.
    await funds(44);
    expect(await buy("9")).toMatchObject({ status: "failed", notification: "Emas perusahaan tidak mencukupi" });
    // The refused purchase moved neither the expiry nor the gold.
    expect([(await held()).cake!.expired, await gold()]).toEqual(["2024-06-12 00:00:00", 44]);

    // a licence the company lost is bought anew: a new row, not producing, a month from now
    const removed = await control({ companyId: BAKERY, remove: ["cake"] });
    expect([removed.status, await removed.json()]).toEqual([200, { held: ["bread"] }]);
    // Exactly the price: a purchase may empty the gold, which ends at 0 below.
    await funds(45);
    expect(await buy("9")).toMatchObject({ status: "success", notification: "Lisensi berhasil dibeli" });
    expect([Object.keys(await held()), (await held()).cake, await gold()]).toMatchObject([["bread", "cake"], { licenseId: "9", production: false, expired: "2024-06-12 00:00:00" }, 0]);
    // An unknown company is refused even with nothing to remove, and "remove" must be a list, not
    // a single name.
    expect([(await control({ companyId: "nowhere", remove: [] })).status, (await control({ companyId: BAKERY, remove: "cake" })).status]).toEqual([400, 400]);
  });

  it("serves the company logos the list names as pictures", async () => {
    const { base } = await start();
    // A plain GET without credentials, on the path beside "api.php".
    const res = await fetch(`${base}/game/s1/logo3.svg`);
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });
});
