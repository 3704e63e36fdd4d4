// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";

// The owner's own work on the local game server: the demo member is a commoner (one turn), the
// bakery operates with one workplace ready (the other waits an hour) and makes bread.

const BAKERY = "BKR-7-x9f2";
const defaultAuth = basic("app", "secret");
/**
 * The fixture's starting figures; the first test measures energy and balance against them.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string; balance: number; energy: number } }).accountData;

/**
 * Called inside each test, so the one turn and the one ready workplace are there to be used again.
 */
async function start() {
  const started = await startTestServers({ defaultAuth, ...demoServers });
  const call = async (name: string, body: object = {}) => {
    // Only syncAccount goes out under the app's own credentials; the other calls identify the
    // citizen by username and token.
    const auth = name === "syncAccount" ? defaultAuth : basic(account.username, account.token);
    const res = await fetch(`${started.base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { "Content-Type": "application/json", Authorization: auth }, body: JSON.stringify(body) });
    return JSON.parse(await res.text()) as Record<string, unknown>;
  };
  // Checks the status here so that a setup step that fails stops the test at once, instead of
  // surfacing later as a puzzling refusal.
  const control = async (path: string, body: object) => {
    const res = await fetch(`${started.base}/__control/${path}`, { method: "POST", body: JSON.stringify(body) });
    expect(res.status).toBe(200);
  };
  // The handler takes only companyId from this body. The wage it pays and reports is the company's
  // own, so the 12.5 expected below does not come from the wageTotal sent here.
  const work = () => call("citizenWorkSelf", { serverToken: "t", tableCitizen: "c", companyId: BAKERY, wageTotal: "12.5" });
  const bakery = async () => ((await call("getCompany")).companyData as Record<string, { balance: number }>)[BAKERY]!;
  // The warehouse is keyed by item id, and "3" is the key under which the bread is stocked.
  const bread = async () => ((await call("getCompanyWarehouse", { companyId: BAKERY })).dataWarehouse as Record<string, { amount: number }>)["3"]!.amount;
  const used = async () => ((await call("getSelfWorking")).dataSelfWorking as { amount: number }).amount;
  return { call, control, work, bakery, bread, used };
}

describe("the owner's own work on the local game server", () => {
  it("works at the ready workplace: the turn counts, the company pays the wage and stocks the bread, the citizen tires", async () => {
    const { call, work, bakery, bread, used } = await start();
    const [balance, stock] = [(await bakery()).balance, await bread()];
    expect(await used()).toBe(0);

    const reply = await work();
    expect(reply).toMatchObject({ status: "success", wageTotal: "12.5", resultAmount: 4, product: "bread" });
    expect((reply.accountData as { energy: number }).energy).toBe(account.energy - 10);
    expect(await used()).toBe(1);
    // The wage moves rather than appears: the 12.5 taken from the company here is the same 12.5
    // the citizen gains in the syncAccount check below.
    expect((await bakery()).balance).toBe(balance - 12.5);
    expect(await bread()).toBe(stock + 4);
    expect(((await call("syncAccount")).accountData as { balance: number }).balance).toBe(account.balance + 12.5);

    // The workplace worked at is busy now, and the refusal says which are.
    const again = await work();
    // By now the single turn is used up as well, but the handler looks for a ready workplace
    // before it counts turns. That is why this refusal carries workplaceData; the one about turns
    // would not.
    expect(again.status).toBe("failed");
    const rows = Object.values(again.workplaceData as Record<string, { nextWork: string }>);
    expect(rows).toHaveLength(2);
    // Comparing as text works because the timestamps run from year down to second at fixed width,
    // so text order is time order.
    expect(rows.every((row) => row.nextWork > "2024-05-12 10:00:00")).toBe(true);
    expect(await used()).toBe(1);
  });

  // Each case breaks one condition and leaves the earlier checks passing, since the first failed
  // check decides the notification. One used turn out of one leaves 1 - 1 = 0, and a balance of 12
  // is just short of the 12.5 wage.
  it.each([
    ["a company that does not operate", (s: Started) => s.call("companySetOperation", { companyId: BAKERY }), "Perusahaan tidak beroperasi"],
    ["no turn left", (s: Started) => s.control("ownerWork/turns", { amount: 1 }), "Kesempatan kerja mandiri kamu sudah habis"],
    ["a company short of the wage", (s: Started) => s.control("company/funds", { companyId: BAKERY, balance: 12 }), "Perusahaan tidak memiliki biaya operasional"],
    ["nothing in production", (s: Started) => s.control("company/licenses", { companyId: BAKERY, remove: ["bread"] }), "Perusahaan tidak sedang berproduksi"],
  ])("refuses with %s and changes nothing", async (_, prepare, notification) => {
    const started = await start();
    await prepare(started);
    // Read after the preparation, which may itself change the balance or the counter; read
    // earlier, the comparison would blame the refused work for that.
    const [balance, stock, used] = [(await started.bakery()).balance, await started.bread(), await started.used()];
    expect(await started.work()).toEqual({ status: "failed", notification });
    expect([(await started.bakery()).balance, await started.bread(), await started.used()]).toEqual([balance, stock, used]);
  });
});

/**
 * Derived from `start`, so the preparing callbacks follow its helpers when they change. A type may
 * be used above its declaration.
 */
type Started = Awaited<ReturnType<typeof start>>;
