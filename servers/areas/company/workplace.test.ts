// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

const defaultAuth = basic("app", "secret");
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
const BAKERY = "BKR-7-x9f2";

// The bakery: level 2 (at most 4 workplaces), 2 held, 120 gold, 240 wheat; a workplace of its
// level costs 100 gold and 20 wheat.

async function start() {
  // Fresh servers for each test, and for each row of the refusal table, so every case starts from
  // the seeded bakery.
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const call = async (name: string, body: Record<string, string> = {}) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, {
      method: "POST",
      headers: { Authorization: basic(account.username, account.token) },
      body: JSON.stringify({ serverToken: "t", tableCitizen: "c", ...body }),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const control = (name: string, body: object) => fetch(`${base}/__control/company/${name}`, { method: "POST", body: JSON.stringify(body) });
  // Times written as year to second sort as text in time order, so the sorted list is stable
  // whatever the row ids are.
  const held = async () => {
    const rows = (await call("getCompanyWorkplace", { companyId: BAKERY })).workplaceData as Record<string, { nextWork: string }>;
    // JSON.parse puts the integer keys in order: the times are compared as a set
    return Object.values(rows).map((row) => row.nextWork).sort();
  };
  const bakery = async () => ((await call("getCompany")).companyData as Record<string, { gold: number }>)[BAKERY]!;
  const wheat = async () => (((await call("getCompanyWarehouse", { companyId: BAKERY })).dataWarehouse as Record<string, { amount: number }>)["12"]?.amount);
  return { call, control, held, bakery, wheat };
}

describe("workplaces on the local servers", () => {
  it("sells a workplace for its gold and materials, free at once, and answers the gold paid and the whole list", async () => {
    const { call, held, bakery, wheat } = await start();
    expect(await held()).toEqual(["2024-05-12 09:05:12", "2024-05-12 10:20:00"]);
    const reply = await call("companyBuyWorkplace", { companyId: BAKERY, amount: "1" });
    // "companyGold" is the gold paid, 1 × 100 as a text, not what the company has left; that is
    // the 20 checked at the end.
    expect(reply).toMatchObject({ status: "success", companyGold: "100" });
    const list = reply.workplaceData as Record<string, { companyId: string; nextWork: string; operation: number }>;
    // A new id is one above the highest workplace id among all companies, here 44 + 1, so rows of
    // different companies never share one.
    expect(Object.keys(list).sort()).toEqual(["17", "44", "45"]);
    expect(list["45"]).toMatchObject({ companyId: BAKERY, operation: 1 });
    // The new row's nextWork is the server's time at the purchase, so only its date is compared.
    expect(list["45"]!.nextWork.slice(0, 10)).toBe("2024-05-12");
    expect(await held()).toHaveLength(3);
    // 120 less 100 gold, and 240 less 20 wheat.
    expect([(await bakery()).gold, await wheat()]).toEqual([20, 220]);
  });

  // Each case fails at a different check, in the handler's order: amount, maximum, gold,
  // materials. 2 held and 3 more make 5, over the 4 allowed, and this is refused before the 300
  // gold is asked for. 99.5 is under 100 and 19 under 20. "1.5" is not all digits, so it counts as
  // 0 and is refused as an invalid amount.
  it.each([
    ["past the level's maximum", { amount: "3" }, {}],
    ["short of gold", { amount: "1" }, { gold: 99.5 }],
    ["short of materials", { amount: "1" }, { wheat: 19 }],
    ["an amount that is no whole number", { amount: "1.5" }, {}],
  ])("refuses a purchase %s and changes nothing", async (_, fields, setup: { gold?: number; wheat?: number }) => {
    const { call, control, held, bakery, wheat } = await start();
    if (setup.gold !== undefined) await control("funds", { companyId: BAKERY, gold: setup.gold });
    if (setup.wheat !== undefined) await control("stock", { companyId: BAKERY, itemId: "12", amount: setup.wheat });
    // Taken after the setup, since the controls themselves change gold and wheat; the comparison
    // must show only what the purchase did.
    const before = [(await bakery()).gold, await wheat()];
    expect(await call("companyBuyWorkplace", { companyId: BAKERY, ...fields })).toMatchObject({ status: "failed" });
    expect(await held()).toHaveLength(2);
    // In the materials case the gold would have sufficed, so an unchanged balance shows that
    // nothing is paid before the stock is checked.
    expect([(await bakery()).gold, await wheat()]).toEqual(before);
  });
});
