// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

// The bakery's pre-order level is 2 of 3, with 2000 of capacity left. Level 2 names 50 wood
// (weight 2.5) for the step up; level 3 costs 750000.5 and holds 3500. Level 1 names nothing, and
// level 2 costs 250000 and holds 2000. The sawmill has no pre-order level.

const defaultAuth = basic("app", "secret");
/**
 * Only the sign-in is needed here: an upgrade names a company, not the citizen's key.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
const [BAKERY, SAWMILL] = ["BKR-7-x9f2", "SWM-12-77e0"];

/**
 * Starts a server for one test, with helpers that sign in as the demo account. Levels, money and
 * stock change during a test, so the server is not shared between tests.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const text = async (name: string, body: Record<string, unknown> = {}) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, {
      method: "POST",
      headers: { Authorization: basic(account.username, account.token) },
      body: JSON.stringify({ serverToken: "t", ...body }),
    });
    return res.text();
  };
  const call = async (name: string, body: Record<string, unknown> = {}) => JSON.parse(await text(name, body)) as Record<string, unknown>;
  // Answers just the HTTP status, which is 200 for an accepted control and 400 for a refused one.
  const control = async (name: string, body: object) => (await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) })).status;
  const upgrade = (companyId: string) => call("upgradeCompanyPO", { companyId });
  // Undefined for a company without a "po" row, such as the sawmill before a control gives it one.
  const level = async (companyId: string) => ((await call("getCompanyUpgrade", { companyId })).dataCompanyUpgrade as Record<string, { level: number }>).po?.level;
  const company = async (key: string) => ((await call("getCompany")).companyData as Record<string, { balance: number; po: number; storage: number }>)[key]!;
  const stored = async (key: string) => (await call("getCompanyWarehouse", { companyId: key })).dataWarehouse as Record<string, { amount: number }>;
  // Covers what an upgrade writes, for both companies: money and capacity in the company list,
  // materials in the warehouse, and the level among the facility upgrades.
  const everything = async () =>
    Promise.all([text("getCompany"), ...[BAKERY, SAWMILL].flatMap((companyId) => [text("getCompanyWarehouse", { companyId }), text("getCompanyUpgrade", { companyId })])]);
  return { base, control, upgrade, level, company, stored, everything };
}

describe("the pre-order level on the local game server", () => {
  it("raises the level at exactly the next level's silver, taking the current level's materials, and the capacity grows by the difference", async () => {
    const { control, upgrade, level, company, stored } = await start();
    // Exactly the 50 wood that level 2 names. The upgrade uses them up, so the row is removed and
    // not kept at 0, which is why the wood is expected to be undefined afterwards.
    await control("company/stock", { companyId: BAKERY, itemId: "7", amount: 50 });
    // Equal to level 3's price, since the server refuses only a balance below it; the company ends
    // at 0.
    await control("company/funds", { companyId: BAKERY, balance: 750000.5 });
    expect(await upgrade(BAKERY)).toEqual({ status: "success", notification: "Pre order berhasil ditingkatkan ke level 3" });
    // Capacity grows by the difference of the two levels, 2000 + 3500 - 2000 = 3500. The storage
    // in use settles at 1232.5, the figure without any wood.
    expect([await level(BAKERY), await company(BAKERY), (await stored(BAKERY))["7"]]).toEqual([3, expect.objectContaining({ balance: 0, po: 3500, storage: 1232.5 }), undefined]);
  });

  it("does not ask for the next level's materials: from level 1 with no wood, the silver is enough", async () => {
    const { control, upgrade, level, company } = await start();
    // The sawmill has no pre-order row, so this control adds one at level 1 instead of changing
    // one.
    expect(await control("market/poLevel", { companyId: SAWMILL, level: 1 })).toBe(200);
    expect(await level(SAWMILL)).toBe(1);
    await control("company/funds", { companyId: SAWMILL, balance: 250000 });
    // Level 2 names 50 wood, but that is the price of leaving level 2. Level 1 names nothing, so
    // the empty warehouse does not stand in the way.
    expect((await upgrade(SAWMILL)).status).toBe("success");
    expect([await level(SAWMILL), await company(SAWMILL)]).toEqual([2, expect.objectContaining({ balance: 0, po: 2000 })]);
  });

  // Each row gives a company, control steps to run first, and the refusal. With 49 wood and 1
  // silver both checks would fail, and the expected text fixes that materials are checked before
  // money. The last row has its 50 wood and misses the price by one cent, 750000.49 against
  // 750000.5. For the highest level the bakery is set to 3, and no level 4 exists to step to.
  it.each([
    ["another player's company", "BKR-2-f5e8", [], "Perusahaan tidak ditemukan"],
    ["a company with no pre-order level", SAWMILL, [], "Level pre order perusahaan tidak ditemukan"],
    ["the highest level", BAKERY, [["market/poLevel", { companyId: BAKERY, level: 3 }]], "Pre order sudah mencapai level tertinggi"],
    ["a unit of wood short", BAKERY, [["company/stock", { companyId: BAKERY, itemId: "7", amount: 49 }]], "Bahan untuk upgrade di gudang tidak cukup"],
    ["short materials and short silver at once", BAKERY, [["company/stock", { companyId: BAKERY, itemId: "7", amount: 49 }], ["company/funds", { companyId: BAKERY, balance: 1 }]], "Bahan untuk upgrade di gudang tidak cukup"],
    ["a cent of silver short", BAKERY, [["company/stock", { companyId: BAKERY, itemId: "7", amount: 50 }], ["company/funds", { companyId: BAKERY, balance: 750000.49 }]], "Uang perusahaan tidak cukup"],
  ] as const)("refuses %s and changes nothing", async (_, companyId, setup: readonly (readonly [string, object])[], notification) => {
    const { control, upgrade, everything } = await start();
    // One at a time and before the snapshot, so that the setup's own changes are not counted
    // against the refused upgrade.
    for (const step of setup) await control(...step);
    const before = await everything();
    expect(await upgrade(companyId)).toEqual({ status: "failed", notification });
    expect(await everything()).toEqual(before);
  });

  it("sets the remaining capacity by control and refuses what does not make sense", async () => {
    const { base, control, company, level } = await start();
    // The remaining capacity may have a fraction, unlike the level, and setting it alone leaves
    // the level at 2.
    expect(await control("market/poLevel", { companyId: BAKERY, po: 12.5 })).toBe(200);
    expect([(await company(BAKERY)).po, await level(BAKERY)]).toEqual([12.5, 2]);
    // An unknown company, a level below 1, a fractional level, a negative capacity, and a capacity
    // given as text, which is not converted to a number.
    const refused = await Promise.all(
      [{ companyId: "nothing", level: 1 }, { companyId: BAKERY, level: 0 }, { companyId: BAKERY, level: 1.5 }, { companyId: BAKERY, po: -1 }, { companyId: BAKERY, po: "5" }].map((body) =>
        control("market/poLevel", body),
      ),
    );
    expect(refused).toEqual([400, 400, 400, 400, 400]);
    // The reset brings back the seeded capacity of 2000 in place of the 12.5 set above.
    await fetch(`${base}/__control/reset`, { method: "POST" });
    expect((await company(BAKERY)).po).toBe(2000);
  });
});
