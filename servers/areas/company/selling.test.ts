// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { recordsInOrder } from "../../citizenLife.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

/**
 * Checks over HTTP that units move between a company's warehouse and its market stands without
 * being lost or doubled, and that recent sales are listed newest first. A sale takes from the
 * stock and opens a stand; a cancel reverses that once the stand is old enough. Each test starts
 * servers through start() and compares stock and stands after every move. Order in a reply
 * matters, so some helpers read the raw text and not the parsed object.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
const BAKERY = "BKR-7-x9f2";
const tokens = { serverToken: "t", tableCitizen: "c" };

type Stand = { amount: number; itemId: number; marketId: number; tableMarket: string; waktu: string; price: number };

async function start() {
  const { base } = await startTestServers({ defaultAuth: basic("app", "secret"), ...demoServers });
  const text = async (name: string, body: Record<string, string>) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { Authorization: basic(account.username, account.token) }, body: JSON.stringify(body) });
    return res.text();
  };
  const call = async (name: string, body: Record<string, string>) => JSON.parse(await text(name, body)) as Record<string, unknown>;
  // Gives undefined when the warehouse has no row for the item, which is how a sold-out product
  // shows.
  const stock = async (itemId: string) => {
    const rows = (await call("getCompanyWarehouse", { ...tokens, companyId: BAKERY })).dataWarehouse as Record<string, { amount: number }>;
    return rows[itemId]?.amount;
  };
  // in the reply's order, which JSON.parse does not keep for keys that are numbers
  const stands = async () => recordsInOrder<Stand>(await text("getCompanyStand", { ...tokens, companyId: BAKERY }), "standData").map(([, stand]) => stand);
  const sell = (itemId: string, amount: string, price = "850.00") => call("companySellProduct", { ...tokens, companyId: BAKERY, itemId, amount, price });
  // The server looks a stand up by market table and market id together, so both are sent back as
  // the stand reported them.
  const cancel = (stand: Stand) => call("companySellProductCancel", { ...tokens, companyId: BAKERY, tableMarket: stand.tableMarket, marketId: String(stand.marketId) });
  const control = (body: object) => fetch(`${base}/__control/company/sale`, { method: "POST", body: JSON.stringify(body) });
  const sales = async () => recordsInOrder(await text("getCompanyFinance", { companyId: BAKERY, category: "companySell" }), "financeData").map(([key]) => key);
  return { call, stock, stands, sell, cancel, control, sales };
}

describe("selling on the local servers", () => {
  it("puts sold units on a new stand, young, which cannot be taken back yet; an old stand goes back to the stock", async () => {
    const { stock, stands, sell, cancel } = await start();
    expect(await stock("3")).toBe(35);
    expect((await stands()).length).toBe(2);
    expect(await sell("3", "12.0")).toMatchObject({ status: "success" });
    expect(await stock("3")).toBe(23);
    // New stands go in at the front, so the first is the one just made and the second comes from
    // the fixtures.
    const [young, old] = await stands();
    expect(young).toMatchObject({ amount: 12, itemId: 3, price: 850, tableMarket: "market_food" });

    expect(await cancel(young!)).toMatchObject({ status: "failed", notification: "Penjualan baru dapat dibatalkan setelah 10 menit" });
    expect(await cancel(old!)).toMatchObject({ status: "success" });
    // Three stands less the cancelled one leaves 2, and its units join the 23 still in stock.
    expect([await stock("3"), (await stands()).length]).toEqual([23 + old!.amount, 2]);
    // The stand is gone, so repeating the cancel finds nothing and cannot credit the units twice.
    expect(await cancel(old!)).toMatchObject({ status: "failed" });
  });

  it.each([
    ["more than the stock", "36.0"],
    ["no amount", ""],
    ["a part of a unit", "1.5"],
    ["a negative amount", "-1"],
    ["zero", "0.0"],
  ])("refuses to sell %s and keeps the stock", async (_, amount) => {
    // 36.0 is a valid amount but exceeds the 35 in stock; 0.0 fits the number pattern and fails
    // only the above-zero rule; the other three fail the pattern itself.
    const { stock, sell, stands } = await start();
    expect(await sell("3", amount)).toMatchObject({ status: "failed" });
    expect([await stock("3"), (await stands()).length]).toEqual([35, 2]);
  });

  it("sells a whole stock and the row leaves the warehouse", async () => {
    const { stock, sell } = await start();
    expect(await sell("3", "35.0")).toMatchObject({ status: "success" });
    // 35 - 35 leaves nothing, so the row is removed and not kept with an amount of 0.
    expect(await stock("3")).toBeUndefined();
  });

  it("answers the sales for the category of sales only, and a sale the control adds comes first", async () => {
    const { call, control, sales } = await start();
    expect(await sales()).toEqual(["57"]);
    const report = Object.keys((await call("getCompanyFinance", { companyId: BAKERY, report: "true" })).financeData as object);
    expect(report.length).toBeGreaterThan(1);
    const added = (await (await control({ companyId: BAKERY, amount: 4 })).json()) as { id: string };
    // The added sale's id comes from a counter starting at 5000, so a plain JSON.parse would list
    // "57" first; reading in text order shows the real sequence.
    expect(await sales()).toEqual([added.id, "57"]);
    expect([(await control({ companyId: "nowhere" })).status, (await control({ companyId: BAKERY, itemId: "nothing" })).status]).toEqual([400, 400]);
  });
});
