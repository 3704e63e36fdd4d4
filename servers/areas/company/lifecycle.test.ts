// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";
import { companyWorld } from "./index.ts";

/**
 * Checks over HTTP how a company moves through its stages, pays for its build in materials, and
 * keeps its operation switch and wage. Each test calls start() itself, then drives the servers by
 * two routes: game calls signed as the fixture account, and control posts that set work or stock
 * directly. Results are read back through getCompany or from the world object, so a test sees the
 * state that was kept and not just the reply. Steps within a test build on one another, so their
 * order matters.
 */
const defaultAuth = basic("app", "secret");
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
const [BAKERY, FARM, SAWMILL] = ["BKR-7-x9f2", "FRM-3-a41c", "SWM-12-77e0"];

async function start() {
  const { base, state } = await startTestServers({ defaultAuth, ...demoServers });
  // The body is spread last, so a test can override the two default tokens. A refusal is read from
  // the reply's "status" field; the HTTP status is not looked at.
  const call = async (name: string, body: Record<string, string> = {}) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, {
      method: "POST",
      headers: { Authorization: basic(account.username, account.token) },
      body: JSON.stringify({ serverToken: "t", tableCitizen: "c", ...body }),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const company = async (key: string) => ((await call("getCompany")).companyData as Record<string, Record<string, unknown>>)[key]!;
  // A refused control gives a null body, so those cases are told apart by the HTTP status alone.
  const control = async (name: string, body: object) => {
    const res = await fetch(`${base}/__control/company/${name}`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, body: res.ok ? ((await res.json()) as Record<string, unknown>) : null };
  };
  return { call, company, control, world: companyWorld(state)! };
}

describe("a company's life cycle on the local servers", () => {
  it("carries the sawmill from waiting to active: a deposit, the build, the workers' progress", async () => {
    const { call, company, control } = await start();
    // The sawmill is still "waiting", and the build checks the stage before it looks at materials.
    expect(await call("companyBuild", { companyId: SAWMILL })).toMatchObject({ status: "failed" });
    expect(await call("companyDepositFund", { companyId: SAWMILL, amount: "100" })).toMatchObject({ status: "success" });
    expect(await company(SAWMILL)).toMatchObject({ status: "development" });

    expect(await call("companyBuild", { companyId: SAWMILL })).toEqual({ status: "success", notification: "Pembangunan perusahaan dimulai", companyStatus: "onBuild" });
    expect(await company(SAWMILL)).toMatchObject({ status: "onBuild", progress: 0 });
    // The first build left the stage at "onBuild", so a second one is refused and cannot set the
    // progress back to 0.
    expect(await call("companyBuild", { companyId: SAWMILL })).toMatchObject({ status: "failed" });

    // the sawmill's type needs 450 of work
    expect((await control("progress", { companyId: SAWMILL, progress: 449 })).body).toEqual({ progress: 449, status: "onBuild" });
    // The control sets the progress and does not add to it; reaching the needed work exactly is
    // enough, so 449 stays and 450 turns active.
    expect((await control("progress", { companyId: SAWMILL, progress: 450 })).body).toEqual({ progress: 450, status: "active" });
  });

  it("builds from the type's materials only when every one is in the stock, and takes them", async () => {
    const { call, company, control, world } = await start();
    // the farm back in development: its type needs 20 wood (item 7)
    world.update(FARM, (farm) => {
      farm.status = "development";
    });
    // Gives undefined, not 0, once the wood row has left the stock.
    const wood = () => world.stock(FARM).find(([itemId]) => itemId === "7")?.[1].amount;
    await control("stock", { companyId: FARM, itemId: "7", amount: 19 });
    expect(await call("companyBuild", { companyId: FARM })).toEqual({ status: "failed", notification: "Bahan bangunan di gudang tidak cukup" });
    // 19 is below the 20 needed, and the check runs before anything is taken, so both the wood and
    // the stage stay as they were.
    expect([wood(), (await company(FARM)).status]).toEqual([19, "development"]);

    // This amount replaces the 19: 25 - 20 leaves 5, where adding would have left 24.
    await control("stock", { companyId: FARM, itemId: "7", amount: 25 });
    expect(await call("companyBuild", { companyId: FARM })).toMatchObject({ status: "success", companyStatus: "onBuild" });
    // 5 wood of weight 2.5 stay
    expect([wood(), (await company(FARM)).storage]).toEqual([5, 12.5]);
  });

  it("moves an onBuild company on at the default work of 600 when its type names none, and leaves other stages alone", async () => {
    const { control, world } = await start();
    world.update(BAKERY, (bakery) => {
      bakery.status = "onBuild";
    });
    expect((await control("progress", { companyId: BAKERY, progress: 599 })).body).toMatchObject({ status: "onBuild" });
    expect((await control("progress", { companyId: BAKERY, progress: 600 })).body).toMatchObject({ status: "active" });
    // The value is stored for a company in any stage, but only "onBuild" can turn active, so even
    // 9999 leaves the sawmill waiting.
    expect((await control("progress", { companyId: SAWMILL, progress: 9999 })).body).toMatchObject({ status: "waiting" });
    expect([(await control("progress", { companyId: "nowhere", progress: 1 })).status, (await control("progress", { companyId: FARM, progress: -1 })).status]).toEqual([400, 400]);
  });

  it("toggles the operation and answers where it stands", async () => {
    const { call, company } = await start();
    expect(await call("companySetOperation", { companyId: BAKERY })).toMatchObject({ status: "success", operation: false });
    expect(await call("companySetOperation", { companyId: BAKERY })).toMatchObject({ status: "success", operation: true });
    expect((await company(BAKERY)).operation).toBe(true);
  });

  // The last column is the wage held afterwards; 12.5 is the bakery's starting wage, which a
  // refusal must leave alone. 20.00 passes because the limit is inclusive, 12.3 is in range but
  // lacks the second decimal, and "abc" has to be stopped by the pattern, since NaN would pass
  // both range comparisons.
  it.each([
    ["12.30", "success", 12.3],
    ["20.00", "success", 20],
    ["20.10", "failed", 12.5],
    ["9.99", "failed", 12.5],
    ["12.3", "failed", 12.5],
    ["abc", "failed", 12.5],
  ])("takes the wage %s: %s", async (wage, status, held) => {
    const { call, company } = await start();
    const reply = await call("companyUpdateWage", { companyId: BAKERY, wage });
    expect(reply.status).toBe(status);
    expect(typeof reply.notification).toBe("string");
    expect((await company(BAKERY)).wage).toBe(held);
  });
});
