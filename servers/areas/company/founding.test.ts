// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

// The demo player owns a bakery, a farm and a sawmill in four slots, holds 12.75 gold and one
// free farm ticket; the property developer costs 300 instead of 500 while none is owned.

const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;

/**
 * Gives each test fresh servers, since founding uses up slots, gold and the one ticket.
 */
async function start() {
  const defaultAuth = basic("app", "secret");
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // The account's own credentials are the default; the last parameter exists for "syncAccount",
  // which is called with the servers' default pair.
  const call = async (name: string, body: Record<string, unknown> = {}, auth = basic(account.username, account.token)) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { Authorization: auth }, body: JSON.stringify(body) });
    return JSON.parse(await res.text()) as Record<string, unknown>;
  };
  const control = (path: string, body: unknown) => fetch(`${base}/__control/${path}`, { method: "POST", body: JSON.stringify(body) });
  const register = (companyType: string, companyName: string) => call("companyRegister", { companyType, companyName, serverToken: "t", tableCitizen: "c" });
  const gold = async () => ((await call("syncAccount", { username: "u", serverToken: "t" }, defaultAuth)).accountData as { gold: number }).gold;
  const companies = async () => Object.values((await call("getCompany")).companyData as Record<string, { name: string; type: string; status: string }>);
  // A spent ticket may leave no row at all, so a missing row counts as 0.
  const tickets = async () => ((await call("getInventory")).dataInventory as Record<string, { amount: number }>)["10045"]?.amount ?? 0;
  return { register, gold, companies, tickets, control };
}

describe("founding on the local servers", () => {
  // The handler checks type, name length, taken name, slots and then payment, so each row passes
  // the checks before its own. The sawmill has no free ticket, and since one is owned already, its
  // full price applies.
  it.each([
    ["a taken name", "farm", "CV Kayu Jati Abadi", "Nama perusahaan sudah dipakai"],
    ["an unknown type", "mine", "Tambang Baru", "Jenis perusahaan tidak ditemukan"],
    ["too little gold", "sawmill", "Kayu Baru", "Emas kamu tidak cukup"],
    ["a short name", "farm", "Abc", "Nama perusahaan minimal 4 karakter"],
  ])("refuses %s and changes nothing", async (_, type, name, notification) => {
    const { register, gold, companies, tickets } = await start();
    expect(await register(type, name)).toEqual({ status: "failed", notification });
    // The farm rows could have been paid with the ticket, so the count of 1 shows that the name is
    // checked before payment.
    expect([await gold(), (await companies()).length, await tickets()]).toEqual([12.75, 3, 1]);
  });

  it("founds for the free ticket without gold, a waiting company listed last; then the slots are full", async () => {
    const { register, gold, companies, tickets, control } = await start();
    const farm = await register("farm", "Kebun Baru");
    expect(farm).toMatchObject({ status: "success", companyData: { name: "Kebun Baru", type: "farm", status: "waiting", balance: 0, gold: 0 } });
    // The ticket is tried before gold, so the 12.75 stays whole. The new key, "FRM-103-n67", is
    // not a whole number, so Object.values keeps it in the order of adding, last.
    expect([await gold(), await tickets(), (await companies()).at(-1)?.name]).toEqual([12.75, 0, "Kebun Baru"]);

    // With plenty of gold, the four filled slots are the only reason left to refuse.
    await control("citizen/wallet", { gold: 1000 });
    expect(await register("propertydeveloper", "Rumah Indah")).toMatchObject({ status: "failed", notification: "Slot perusahaan habis" });
  });

  it("takes the discount while none of the type is owned", async () => {
    const { register, gold, control } = await start();
    await control("citizen/wallet", { gold: 1000 });
    expect(await register("propertydeveloper", "Rumah Indah")).toMatchObject({ status: "success" });
    // 1000 less the discounted 300; the full price would leave 500.
    expect(await gold()).toBe(700);
  });

  it("the found control fills a slot without a price, and refuses a taken name", async () => {
    const { register, control, tickets } = await start();
    // The fourth company, founded by the control, which skips both the slot check and the payment.
    expect((await control("company/found", { type: "bakery", name: "Roti Kedua" })).status).toBe(200);
    expect(await register("farm", "Kebun Baru")).toMatchObject({ status: "failed", notification: "Slot perusahaan habis" });
    // Neither the control nor the refused registration took the ticket.
    expect(await tickets()).toBe(1);
    // The control does not count slots, so the 400 comes from the name, which another player's
    // company holds.
    expect((await control("company/found", { type: "farm", name: "PT Sinar Jaya" })).status).toBe(400);
  });
});
