// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { recordsInOrder } from "../../citizenLife.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

// The product market on the local game server. The demo citizen has 1500.5 in money and two
// coffees in the bag; the bakery (level 2: 2000 of storage, 1232.5 in use) has 1500000.5, the
// sawmill 25000 and an empty warehouse.

const fixtures = new Fixtures();
/**
 * The app's own credentials. The server is started with them, and start() sends them for
 * syncAccount, the one call that does not sign in as the account.
 */
const defaultAuth = basic("app", "secret");
/**
 * Username, token and key come from the same fixture the server reads, so the key matches the
 * uniqueKey that citizenPurchase compares with the buyer's userId.
 */
const account = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string; token: string; uniqueKey: string } }).accountData;
const [BAKERY, SAWMILL] = ["BKR-7-x9f2", "SWM-12-77e0"];
const CITIZEN = account.uniqueKey;
/**
 * The names that have seeded offers, in seed order. The first test pairs its id lists with this
 * order, so a new or moved name must be matched there.
 */
const PRODUCTS = ["bread", "cake", "coffee", "wood", "wheat", "house"];

type Offer = { id: number; itemId: string; price: number; amount: number; waktu: string };

/**
 * Starts a server for one test and returns helpers bound to its address. Purchases and controls
 * change the server's state, so each test calls this itself and counts from the seeded figures.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // Returns the raw body and does not check the HTTP status. The text matters: key order and exact
  // equality with a fixture would be lost by parsing.
  const text = async (name: string, body: Record<string, string> = {}) => {
    const auth = name === "syncAccount" ? defaultAuth : basic(account.username, account.token);
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { Authorization: auth }, body: JSON.stringify(body) });
    return res.text();
  };
  const call = async (name: string, body: Record<string, string> = {}) => JSON.parse(await text(name, body)) as Record<string, unknown>;
  // Hands back the unread response, so a test can look at the status of a refusal or at the JSON
  // of an answer.
  const control = (name: string, body: object) => fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
  // in the reply's order, which JSON.parse does not keep for keys that are numbers
  const offers = async (name: string) => recordsInOrder<Offer>(await text("getMarketProduct", { name }), "productData");
  const city = async (itemId: string) => (JSON.parse(await text("getAvailableProduct")) as { dataProduct: Record<string, { amount: number; poAmount: number }> }).dataProduct[itemId]!;
  // The handler reads type, userId, itemId, marketId and amount; the other fields only fill out
  // the request. The amount is a text so that cases such as "1.5" and "" reach the server's own
  // check of it.
  const buy = (type: string, userId: string, itemId: string, marketId: string, amount: string) =>
    call("marketBuyProduct", { product: "", amount, type, userId, itemId, marketId, serverToken: "t", tableCitizen: "c" });
  const money = async () => ((await call("syncAccount")).accountData as { balance: number }).balance;
  const company = async (key: string) => ((await call("getCompany")).companyData as Record<string, { balance: number; storage: number }>)[key]!;
  const stored = async (key: string) => (await call("getCompanyWarehouse", { companyId: key })).dataWarehouse as Record<string, { amount: number }>;
  // Pairs of item id and amount in the order of the reply, matched on the raw text. The pattern
  // needs "amount" directly after "itemId" and written as a bare number; if the reply's layout
  // changes, rows go missing here without an error.
  const bag = async () => [...(await text("getInventory")).matchAll(/"itemId":"(\w+)","amount":(\d+)/g)].map((m) => [m[1], Number(m[2])]);
  /** every reply a purchase may change, as texts */
  const everything = async () =>
    Promise.all([
      text("getAvailableProduct"),
      ...PRODUCTS.map((name) => text("getMarketProduct", { name })),
      money(),
      text("getInventory"),
      text("getCompany"),
      text("getCompanyWarehouse", { companyId: BAKERY }),
      text("getCompanyWarehouse", { companyId: SAWMILL }),
    ]);
  return { base, text, control, offers, city, buy, money, company, stored, bag, everything };
}

describe("the product market on the local game server", () => {
  it("lists each product's offers in the server's order, the bread's as its fixture has them, and none for others", async () => {
    const { offers } = await start();
    expect(await offers("bread")).toEqual(recordsInOrder(fixtures.reply("game", "getMarketProduct"), "productData"));
    const ids = await Promise.all(PRODUCTS.map(async (name) => (await offers(name)).map(([key, offer]) => [key, offer.id])));
    // The bread's order 45, 38, 51 is not ascending, so this fails if the server sorts its offers
    // or if the reply is read through JSON.parse, which would give 38, 45, 51.
    expect(ids.map((rows) => rows.map(([key]) => key))).toEqual([["45", "38", "51"], ["61", "62", "63"], ["71", "72"], ["81", "82", "83"], ["91"], ["101"]]);
    expect(ids.flat().every(([key, id]) => key === String(id))).toBe(true);
    expect(await offers("cake")).toContainEqual(["62", { id: 62, itemId: "8", price: 1800.5, amount: 12, waktu: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }]);
    // No offer list exists under either name, and the server answers that with an empty record,
    // not a failure.
    expect([await offers("jacket"), await offers("nothing")]).toEqual([[], []]);
  });

  it("answers the city's stock as its fixture at a fresh start", async () => {
    const { text } = await start();
    // Compared as text: the handler rewrites just the figures that differ from the seeded ones, so
    // with nothing moved the fixture must come back character for character.
    expect(await text("getAvailableProduct")).toBe(fixtures.reply("game", "getAvailableProduct"));
  });

  it("sells the citizen consumables: money down, the bag's row up or a new row after the others, the offer and the city stock down", async () => {
    const { buy, money, bag, offers, city, control } = await start();
    // 2 units at 655.25 make 1310.5, which leaves 1500.5 - 1310.5 = 190. The offer goes from 8 to
    // 6, and "stock" reports what is left on it, not the city's stock.
    expect(await buy("citizen", CITIZEN, "5", "72", "2")).toEqual({ status: "success", notification: "Berhasil membeli 2 kopi", total: "1310.5", stock: "6" });
    expect(await money()).toBe(190);
    // The bag already held two coffees, so the two bought are added to that row and no second one
    // appears.
    expect((await bag())[0]).toEqual(["5", 4]);
    expect((await offers("coffee")).map(([, o]) => o.amount)).toEqual([25, 6]);
    expect((await city("5")).amount).toBe(428);

    // The 190 left would not pay for the cakes: 3 at 1800.5 cost 5401.5, and 10000 - 5401.5 =
    // 4598.5.
    await control("citizen/wallet", { balance: 10000 });
    expect(await buy("citizen", CITIZEN, "8", "62", "3")).toMatchObject({ status: "success", notification: "Berhasil membeli 3 kue", total: "5401.5", stock: "9" });
    expect(await money()).toBe(4598.5);
    expect((await bag()).at(-1)).toEqual(["8", 3]);
  });

  it("sells a company other goods into its warehouse, whose storage follows; an offer sold out leaves the market", async () => {
    const { buy, company, stored, offers, city } = await start();
    // Takes all 100 units of offer 81, so its stock reaches 0 and it is removed from the list. The
    // bakery pays 100 * 1200 = 120000, and the wood, at 2.5 a unit, adds 250 to the 1232.5 in use.
    expect(await buy("company", BAKERY, "7", "81", "100")).toEqual({ status: "success", notification: "Berhasil membeli 100 kayu", total: "120000", stock: "0" });
    expect(await company(BAKERY)).toMatchObject({ balance: 1380000.5, storage: 1482.5 });
    expect((await stored(BAKERY))["7"]?.amount).toBe(100);
    expect((await offers("wood")).map(([key]) => key)).toEqual(["82", "83"]);
    expect((await city("7")).amount).toBe(5300);

    // What is left free (517.5) takes 207 more units of 2.5 exactly, onto the same row.
    expect(await buy("company", BAKERY, "7", "83", "207")).toMatchObject({ status: "success", stock: "193" });
    // 100 + 207 = 307 units on one row, and 1482.5 + 517.5 = 2000: filling the storage to its
    // limit is allowed.
    expect([(await stored(BAKERY))["7"]?.amount, (await company(BAKERY)).storage]).toEqual([307, 2000]);
  });

  // Each row is a purchase, its refusal and, if needed, a wallet to set first. The figures sit
  // just past a limit: 9 coffees from an offer of 8; 21 wood at 1200 cost 25200 against the
  // sawmill's 25000; the bakery's free 767.5 holds 307 wood, not 308. Eleven coffees cost 7040, so
  // the wallet is raised to leave the cap of ten as the sole reason. One wood at 1200 is within
  // the citizen's 1500.5, so there the kind of product decides.
  it.each([
    ["an offer that does not exist", ["citizen", CITIZEN, "5", "999", "1"], "Produk tidak ditemukan di pasar"],
    ["an offer of another item", ["citizen", CITIZEN, "3", "71", "1"], "Produk tidak ditemukan di pasar"],
    ["no units", ["citizen", CITIZEN, "5", "71", "0"], "Jumlah pembelian tidak valid"],
    ["a part of a unit", ["citizen", CITIZEN, "5", "71", "1.5"], "Jumlah pembelian tidak valid"],
    ["no amount", ["citizen", CITIZEN, "5", "71", ""], "Jumlah pembelian tidak valid"],
    ["more than the offer holds", ["citizen", CITIZEN, "5", "72", "9"], "Stok di pasar tidak mencukupi"],
    ["the citizen under another key", ["citizen", BAKERY, "5", "71", "1"], "Akun pembeli tidak ditemukan"],
    ["the citizen buying what is not consumed", ["citizen", CITIZEN, "7", "81", "1"], "Produk ini hanya dapat dibeli oleh perusahaan"],
    ["the citizen buying more than ten", ["citizen", CITIZEN, "5", "71", "11"], "Warga hanya dapat membeli 10 unit sekali beli", { balance: 100000 }],
    ["the citizen short of money", ["citizen", CITIZEN, "8", "61", "1"], "Uang kamu tidak cukup"],
    ["a company the player does not hold", ["company", CITIZEN, "7", "81", "1"], "Perusahaan tidak ditemukan"],
    ["a company buying a consumable", ["company", BAKERY, "3", "45", "1"], "Produk ini hanya dapat dibeli oleh warga"],
    ["a company short of money", ["company", SAWMILL, "7", "81", "21"], "Uang perusahaan tidak cukup"],
    ["a company short of storage by one unit", ["company", BAKERY, "7", "83", "308"], "Ruang penyimpanan tidak cukup"],
    ["another kind of buyer", ["personal", CITIZEN, "5", "71", "1"], "Jenis pembeli tidak dikenal"],
  ] as const)("refuses %s and changes nothing", async (_, [type, userId, itemId, marketId, amount], notification, wallet?: object) => {
    const { buy, control, everything } = await start();
    if (wallet !== undefined) await control("citizen/wallet", wallet);
    // Taken after the wallet is set, so the comparison shows what the refused purchase did and not
    // what the setup did.
    const before = await everything();
    expect(await buy(type, userId, itemId, marketId, amount)).toEqual({ status: "failed", notification });
    expect(await everything()).toEqual(before);
  });

  it("sets an offer and the city's stock by control, refuses what does not exist, and starts afresh on a reset", async () => {
    const { base, control, offers, city, text } = await start();
    const answer = await control("market/offer", { marketId: 82, amount: 7, price: 1190 });
    expect(await answer.json()).toMatchObject({ id: 82, amount: 7, price: 1190 });
    expect((await offers("wood"))[1]).toEqual(["82", expect.objectContaining({ amount: 7, price: 1190 })]);
    // The id may be a number or a text, as the control turns it into text before the lookup.
    // Amount 0 takes offer 38 off the list, which a refusal below relies on.
    expect((await control("market/offer", { marketId: "38", amount: 0 })).status).toBe(200);
    expect((await offers("bread")).map(([key]) => key)).toEqual(["45", "51"]);

    // A figure left out of the input keeps its value, and the answer carries both.
    expect(await (await control("market/cityStock", { itemId: "3", poAmount: 0 })).json()).toEqual({ amount: 1200, poAmount: 0 });
    expect(await (await control("market/cityStock", { itemId: "7", amount: 3 })).json()).toEqual({ amount: 3, poAmount: 0 });
    expect([await city("3"), await city("7")]).toMatchObject([{ amount: 1200, poAmount: 0 }, { amount: 3, poAmount: 0 }]);

    // Offer 38 is refused because it was taken off above: a control cannot bring a sold-out offer
    // back. The requests run together, which is fine as none of them may change anything.
    const refused = await Promise.all(
      [
        ["market/offer", { marketId: 999, amount: 1 }],
        ["market/offer", { marketId: 38, amount: 1 }],
        ["market/offer", { marketId: 45, amount: -1 }],
        ["market/offer", { marketId: 45, price: 0 }],
        ["market/cityStock", { itemId: "nothing", amount: 1 }],
        ["market/cityStock", { itemId: "3", poAmount: 1.5 }],
      ].map(async ([name, body]) => (await control(name as string, body as object)).status),
    );
    expect(refused).toEqual([400, 400, 400, 400, 400, 400]);
    // The bread's amounts still stand at their seeded 12 and 3, so the refused -1 was not written.
    expect((await offers("bread")).map(([, o]) => o.amount)).toEqual([12, 3]);

    // A reset seeds the market anew: offer 38 is back in its old place, and the city's figures
    // equal the fixture's again.
    await fetch(`${base}/__control/reset`, { method: "POST" });
    expect((await offers("bread")).map(([key]) => key)).toEqual(["45", "38", "51"]);
    expect(await text("getAvailableProduct")).toBe(fixtures.reply("game", "getAvailableProduct"));
  });
});
