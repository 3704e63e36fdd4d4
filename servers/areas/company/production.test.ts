// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

/**
 * Checks over HTTP that production switches belong to single licences, and that switching all on
 * also lifts a production penalty. Each test starts servers through start(), changes the bakery
 * with game calls or the penalty control, and reads the outcome back from getCompanyLicense and
 * getCompany. Every later expectation in a test depends on the flips made before it.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
const BAKERY = "BKR-7-x9f2";

async function start() {
  const { base } = await startTestServers({ defaultAuth: basic("app", "secret"), ...demoServers });
  const call = async (name: string, body: Record<string, string>) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { Authorization: basic(account.username, account.token) }, body: JSON.stringify({ serverToken: "t", tableCitizen: "c", ...body }) });
    return JSON.parse(await res.text()) as Record<string, unknown>;
  };
  // Cuts the licence reply down to product name and switch, so one comparison covers all the held
  // licences and would also show an extra or lost one.
  const switches = async () => {
    const held = (await call("getCompanyLicense", { companyId: BAKERY })).licenseData as Record<string, { production: boolean }>;
    return Object.fromEntries(Object.entries(held).map(([name, license]) => [name, license.production]));
  };
  const control = (name: string, body: object) => fetch(`${base}/__control/company/${name}`, { method: "POST", body: JSON.stringify(body) });
  return { call, switches, control };
}

describe("the production switches on the local servers", () => {
  it("flips the held licence of the row number sent, an expired one too, and refuses a number or a company it does not know", async () => {
    const { call, switches } = await start();
    expect(await switches()).toEqual({ bread: true, cake: false });
    // cake's licence has run out; its switch is taken all the same
    expect(await call("companySetProduction", { companyId: BAKERY, id: "27" })).toMatchObject({ status: "success" });
    expect(await call("companySetProduction", { companyId: BAKERY, id: "31" })).toMatchObject({ status: "success" });
    expect(await switches()).toEqual({ bread: false, cake: true });

    expect(await call("companySetProduction", { companyId: BAKERY, id: "11" })).toEqual({ status: "failed", notification: "Lisensi tidak ditemukan" });
    expect(await call("companySetProduction", { companyId: "NOWHERE", id: "31" })).toMatchObject({ status: "failed" });
    // Neither refused call may have flipped anything, although id 31 does exist at the bakery.
    expect(await switches()).toEqual({ bread: false, cake: true });
  });

  it("switches every held licence on with all production, which ends a production penalty the control put on", async () => {
    const { call, switches, control } = await start();
    // With no "penalty" time sent, the control falls back to its default end time; only the kind
    // matters here.
    expect((await control("penalty", { companyId: BAKERY, type: "production" })).status).toBe(200);
    const bakery = async () => ((await call("getCompany", {})).companyData as Record<string, { penaltyDetails: object }>)[BAKERY]!;
    expect(await bakery()).toMatchObject({ penaltyDetails: { type: "production" } });

    expect(await call("companyActivateAllProduction", { companyId: BAKERY })).toMatchObject({ status: "success" });
    // Switching all on sets the switches and does not flip them: bread was on and stays on, cake
    // goes from off to on.
    expect([await switches(), (await bakery()).penaltyDetails]).toEqual([{ bread: true, cake: true }, {}]);
    // The first call fails on the unknown company, the second on the missing "type"; both come
    // back as 400.
    expect([(await control("penalty", { companyId: "NOWHERE", type: "production" })).status, (await control("penalty", { companyId: BAKERY })).status]).toEqual([400, 400]);
  });
});
