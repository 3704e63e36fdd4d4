// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";
import { companyWorld } from "./index.ts";

// The bakery is at level 2 of 3: level 3 costs 300 gold, 150 wood (item 7) and a house (item
// 21), and names 200 of productivity beside them, which is work and no material.

const defaultAuth = basic("app", "secret");
/**
 * The token matters to the slot purchase: buyCompanySlot refuses a request whose serverToken
 * differs from the one in the account's own record.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
const [BAKERY, FARM] = ["BKR-7-x9f2", "FRM-3-a41c"];

/**
 * Each test starts servers of its own, so gold, stock and levels changed in one never reach
 * another. The world returned hangs on the same state the handlers use, so a test can read rows
 * directly after a request.
 */
async function start() {
  const { base, state } = await startTestServers({ defaultAuth, ...demoServers });
  // A game refusal is read from the reply body's "status" and "notification"; the HTTP status is
  // not looked at.
  const post = async (path: string, body: object, auth?: string) => {
    const res = await fetch(`${base}/${path}`, { method: "POST", headers: auth === undefined ? {} : { Authorization: auth }, body: JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  };
  // The body is spread last, so a test can replace the default serverToken with another one.
  // syncAccount goes out under the app's credentials, every other call under the account's name
  // and token.
  const call = (name: string, body: Record<string, string> = {}) =>
    post(`game/s1/api.php?f=${name}`, { serverToken: account.token, tableCitizen: "c", ...body }, name === "syncAccount" ? defaultAuth : basic(account.username, account.token));
  const control = (area: string, name: string, body: object) => post(`__control/${area}/${name}`, body);
  const synced = async () => (await call("syncAccount", { username: "u" })).accountData as { gold: number; companySlot: number };
  return { call, control, synced, world: companyWorld(state)! };
}

describe("the level upgrade on the local servers", () => {
  it("refuses short materials or short gold taking nothing, then at exactly the price takes both and raises the level; the top level is refused", async () => {
    const { call, control, world } = await start();
    const bakery = () => world.company(BAKERY)!;
    // A row used up completely is removed from the stock, so this gives undefined then, not 0.
    const amount = (itemId: string) => world.stock(BAKERY).find(([key]) => key === itemId)?.[1].amount;
    // Gold is exactly enough and wood one short (149 of 150), so only the materials can cause the
    // refusal.
    await control("company", "funds", { companyId: BAKERY, gold: 300 });
    await control("company", "stock", { companyId: BAKERY, itemId: "7", amount: 149 });
    await control("company", "stock", { companyId: BAKERY, itemId: "21", amount: 1 });
    expect(await call("companyUpgrade", { companyId: BAKERY })).toEqual({ status: "failed", notification: "Bahan untuk upgrade di gudang tidak cukup" });

    // Now the materials suffice, with 10 wood to spare, and the gold is half a unit short.
    // Materials are checked before gold, so this message also shows that the first check passed.
    await control("company", "stock", { companyId: BAKERY, itemId: "7", amount: 160 });
    await control("company", "funds", { companyId: BAKERY, gold: 299.5 });
    expect(await call("companyUpgrade", { companyId: BAKERY })).toEqual({ status: "failed", notification: "Emas perusahaan tidak mencukupi" });
    // The handler takes nothing until both checks pass: wood and house are still whole although
    // the materials alone would have sufficed.
    expect([bakery().level, bakery().gold, amount("7"), amount("21")]).toEqual([2, 299.5, 160, 1]);

    // Gold equal to the price is enough, as only a smaller amount is refused.
    await control("company", "funds", { companyId: BAKERY, gold: 300 });
    // Read before the upgrade, because taking materials recounts the storage and overwrites the
    // old figure.
    const storage = Number(bakery().storage);
    expect(await call("companyUpgrade", { companyId: BAKERY })).toEqual({ status: "success", notification: "Perusahaan berhasil ditingkatkan ke level 3" });
    // the house row is gone, 10 wood stay, and the storage follows: 150 × 2.5 and 500 less
    expect([bakery().level, bakery().gold, amount("7"), amount("21"), storage - Number(bakery().storage)]).toEqual([3, 0, 10, undefined, 875]);
    expect(((await call("getCompany")).companyData as Record<string, { level: number }>)[BAKERY]!.level).toBe(3);

    // Plenty of gold rules out the price as the reason: the level table has no row "4", and that
    // is found out before materials or gold are looked at.
    await control("company", "funds", { companyId: BAKERY, gold: 1000 });
    expect(await call("companyUpgrade", { companyId: BAKERY })).toEqual({ status: "failed", notification: "Perusahaan sudah mencapai level tertinggi" });
    expect(await call("companyUpgrade", { companyId: "nope" })).toMatchObject({ status: "failed" });
  });

  it("answers each company's own facility upgrades", async () => {
    const { call } = await start();
    expect((await call("getCompanyUpgrade", { companyId: BAKERY })).dataCompanyUpgrade).toMatchObject({ po: { companyId: BAKERY, level: 2 } });
    // A company without facility rows still gets a success with an empty map, not a refusal.
    expect(await call("getCompanyUpgrade", { companyId: FARM })).toEqual({ status: "success", notification: "", dataCompanyUpgrade: {} });
  });
});

describe("buying a company slot on the local servers", () => {
  it("takes the price of the row for the slots held from the citizen's gold, and the account and founding count the new slot", async () => {
    const { call, control, synced } = await start();
    // 3 slots of the account's and the commoner's bonus one, 3 companies: a fourth fills them
    await control("company", "found", { type: "farm", name: "Ladang Kedua" });
    expect(await call("companyRegister", { companyType: "farm", companyName: "Ladang Ketiga" })).toEqual({ status: "failed", notification: "Slot perusahaan habis" });

    // the row "3" costs 250
    await control("citizen", "wallet", { gold: 249.5 });
    // The price row is looked up by the slots the account holds, 3, without the bonus slot that
    // founding also counts; 249.5 is just under its 250.
    expect(await call("buyCompanySlot")).toEqual({ status: "failed", notification: "Emas kamu tidak cukup" });
    await control("citizen", "wallet", { gold: 250 });
    // The gold would now suffice, so the foreign token alone causes this refusal.
    expect(await call("buyCompanySlot", { serverToken: "another" })).toMatchObject({ status: "failed" });
    expect(await synced()).toMatchObject({ gold: 250, companySlot: 3 });

    expect(await call("buyCompanySlot")).toEqual({ status: "success", notification: "Slot perusahaan berhasil ditambah" });
    expect(await synced()).toMatchObject({ gold: 0, companySlot: 4 });
    await control("citizen", "wallet", { gold: 10000 });
    // The same founding was refused above; the bought slot is the one it now fills.
    expect(await call("companyRegister", { companyType: "farm", companyName: "Ladang Ketiga" })).toMatchObject({ status: "success" });

    // the row "4" costs 500, and the table has no row for 5
    expect(await call("buyCompanySlot")).toMatchObject({ status: "success" });
    // 10000 less 500 leaves 9500, so the founding in between took nothing from the citizen's gold.
    expect(await synced()).toMatchObject({ gold: 9500, companySlot: 5 });
    expect(await call("buyCompanySlot")).toEqual({ status: "failed", notification: "Slot perusahaan tidak dapat ditambah lagi" });
  });
});
