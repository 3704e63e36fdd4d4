// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { parseTime, recordsInOrder } from "../../citizenLife.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

// Pre-orders on the local game server. The bakery (level 2: 2000 of storage, 1232.5 in use of
// which 240 wheat of weight 1) has 1500000.5 in money and 2000 of pre-order capacity; its order
// "PO-96-r8t1" of 100 wheat waits with 40 delivered (11760 of its 29400 silver used), and
// "PO-91-c4d6" is done with 30 of its 50 wheat still to take. The city has 100 wheat on
// pre-order. Wood weighs 2.5 and pre-orders at 1100; package 2 runs 48 hours at a 7.5 % fee.

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
/**
 * The account is read from the fixture's own reply, so the header that `text` sends follows the
 * fixture if its user or token changes.
 */
const account = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
/**
 * Both companies belong to the player. "BKR-2-f5e8" in a refusal case below does not, which is why
 * that case stops at the company lookup and SAWMILL cases reach the order lookup.
 */
const [BAKERY, SAWMILL] = ["BKR-7-x9f2", "SWM-12-77e0"];
const [WAITING, DONE] = ["PO-96-r8t1", "PO-91-c4d6"];

/**
 * Names only the columns the tests read by name; every other column stays `unknown` and is
 * compared through matchers.
 */
type Row = Record<string, unknown> & { id: number; uniqueKey: string; status: string; added: number; taken: number; expired: string; waktu: string };

/**
 * Each test calls this for servers of its own, because the exact balances and stocks below are all
 * counted from the fixture's starting figures.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // Returns the raw text, since `recordsInOrder` needs it: JSON.parse would put integer-like keys
  // such as "96" and "91" in ascending order and lose the order the server wrote.
  const text = async (name: string, body: Record<string, unknown> = {}) => {
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, {
      method: "POST",
      headers: { Authorization: basic(account.username, account.token) },
      body: JSON.stringify({ serverToken: "t", ...body }),
    });
    return res.text();
  };
  const call = async (name: string, body: Record<string, unknown> = {}) => JSON.parse(await text(name, body)) as Record<string, unknown>;
  // Hands back the status with the answer and does not throw on a refusal, so a test can assert a
  // 400. Setup calls that ignore the status would not notice a refused control.
  const control = async (name: string, body: object) => {
    const res = await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, answer: (await res.json()) as Record<string, unknown> };
  };
  // By default this orders wood (item "7") for the bakery with package 2. `amount` is `unknown` so
  // that wrong types can be sent; an undefined amount is dropped by JSON.stringify, so the field
  // is then missing from the body.
  const order = (amount: unknown, itemId = "7", userId = BAKERY, pack = "2", type = "company") => call("marketPO", { type, package: pack, userId, amount, itemId });
  const take = (uniqueKey: string, userId = BAKERY, type = "company") => call("marketPOTake", { type, userId, uniqueKey });
  const cancel = (uniqueKey: string, userId = BAKERY, type = "company") => call("marketPOCancel", { type, userId, uniqueKey });
  const rows = async (companyId = BAKERY) => recordsInOrder<Row>(await text("getCompanyPO", { itemId: "", companyId }), "dataCompanyPO");
  // Searches the bakery's orders only and gives undefined for a key not among them, such as
  // another player's order.
  const row = async (uniqueKey: string) => (await rows()).find(([, r]) => r.uniqueKey === uniqueKey)?.[1];
  const listed = async (product: string) => recordsInOrder<Row>(await text("getPreOrder", { product }), "dataPO");
  const company = async (key = BAKERY) => ((await call("getCompany")).companyData as Record<string, { balance: number; po: number; storage: number }>)[key]!;
  // Gives undefined, not 0, when the warehouse has no row for the item.
  const stored = async (itemId: string) => ((await call("getCompanyWarehouse", { companyId: BAKERY })).dataWarehouse as Record<string, { amount: number }>)[itemId]?.amount;
  const poAmount = async (itemId: string) => ((await call("getAvailableProduct")).dataProduct as Record<string, { poAmount: number }>)[itemId]!.poAmount;
  /** every reply a pre-order may change, as texts */
  const everything = async () =>
    Promise.all([
      text("getCompany"),
      text("getCompanyPO", { companyId: BAKERY }),
      text("getCompanyPO", { companyId: SAWMILL }),
      text("getCompanyWarehouse", { companyId: BAKERY }),
      text("getAvailableProduct"),
      text("getPreOrder", { product: "wheat" }),
      text("getPreOrder", { product: "wood" }),
    ]);
  return { base, text, call, control, order, take, cancel, rows, row, listed, company, stored, poAmount, everything };
}

describe("pre-orders on the local game server", () => {
  it("lists a product's open orders, the player's before other players', as the fixture at a fresh start", async () => {
    const { listed } = await start();
    // The seed splits the fixture's list into the player's orders and the others, and the handler
    // joins them again, rebuilding the player's rows field by field. Equality with the fixture
    // therefore covers both the split and the rebuilt columns.
    expect(await listed("wheat")).toEqual(recordsInOrder(fixtures.reply("game", "getPreOrder"), "dataPO"));
    // A name that matches no product leaves the handler without an item id, and the answer is an
    // empty list, not a failure.
    expect([await listed("bread"), await listed("nothing")]).toEqual([[], []]);
  });

  it("places an order: money and capacity down by the order, a waiting row first, the city's pre-order stock up, the product's list showing it", async () => {
    const { order, rows, company, poAmount, listed } = await start();
    // The charge is 11000 + 825 = 11825, so the balance goes from 1500000.5 to 1488175.5. The
    // capacity falls by weight, not by units: 10 × 2.5 = 25, from 2000 to 1975.
    expect(await order(10)).toEqual({ status: "success", notification: "Pre order berhasil dibuat" });
    // 10 × 1100 = 11000, and 7.5 % of it
    expect(await company()).toMatchObject({ balance: 1488175.5, po: 1975 });
    const [first, ...older] = await rows();
    const [key, placed] = first!;
    expect(older.map(([k]) => k)).toEqual(["96", "91"]);
    // `total` is the value without the fee and `balance` the silver held with it. The key ends in
    // random characters and the times come from the server's clock, so those are matched by shape.
    expect(placed).toEqual({
      id: Number(key), companyId: BAKERY, itemId: "7", price: 1100, amount: 10, added: 0, taken: 0, total: 11000, balance: 11825, balanceUsage: 0,
      uniqueKey: expect.stringMatching(/^PO-/), status: "waiting", expired: expect.any(String), waktu: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Both times are formatted from one reading of the clock, so the difference is exactly the
    // package's 48 hours, however long the test takes.
    expect(parseTime(placed.expired) - parseTime(placed.waktu)).toBe(48 * 3_600_000);
    expect(await poAmount("7")).toBe(10);
    // The row in the company's orders does not hold the package; the list gets the 2 from the book
    // kept beside the orders, under the order's unique key.
    expect(await listed("wood")).toEqual([[key, expect.objectContaining({ package: 2, type: "company", userId: BAKERY, uniqueKey: placed.uniqueKey, amount: 10 })]]);

    // a second order takes a fresh id and key
    expect((await order(1, "12", BAKERY, "1")).status).toBe("success");
    // New orders go to the front, so index 0 is now the second one. Its id is chosen against the
    // player's and the other players' orders together, since the product's list keys both by id.
    const [second, again] = (await rows())[0]!;
    expect([second === key, again.uniqueKey === placed.uniqueKey]).toEqual([false, false]);
  });

  it("places an order that takes exactly the money and exactly the capacity left", async () => {
    const { order, control, company } = await start();
    // 4 wood of package 1: 4400 and 10 % of it, 10 of capacity
    await control("company/funds", { companyId: SAWMILL, balance: 4840 });
    // Both limits are met exactly: 4400 + 440 = 4840 in money and 4 × 2.5 = 10 in capacity. The
    // handler refuses only when there is less than needed, so equality must pass.
    await control("market/poLevel", { companyId: SAWMILL, po: 10 });
    expect((await order(4, "7", SAWMILL, "1")).status).toBe("success");
    expect(await company(SAWMILL)).toMatchObject({ balance: 0, po: 0 });
  });

  // Each case holds a label, the arguments for `order`, the expected notice and, if needed, a
  // control call that prepares the state. The handler checks type, company, amount, package,
  // product, money and capacity in that order, so a case must pass every check before its own to
  // get its notice.
  it.each([
    ["a citizen's order", [1, "7", BAKERY, "2", "citizen"], "Pre order hanya dapat dibuat oleh perusahaan"],
    ["another player's company", [1, "7", "BKR-2-f5e8"], "Perusahaan tidak ditemukan"],
    ["no units", [0], "Jumlah pre order tidak valid"],
    ["a part of a unit", [1.5], "Jumlah pre order tidak valid"],
    ["the amount as a text", ["10"], "Jumlah pre order tidak valid"],
    ["no amount", [undefined], "Jumlah pre order tidak valid"],
    ["a package the game data lacks", [1, "7", BAKERY, "4"], "Paket pre order tidak ditemukan"],
    ["a product the catalogue lacks", [1, "999"], "Produk ini tidak dapat dipesan"],
    ["a product with no pre-order price", [1, "10045"], "Produk ini tidak dapat dipesan"],
    ["an order a cent above the money", [4, "7", SAWMILL, "1"], "Uang perusahaan tidak cukup", ["company/funds", { companyId: SAWMILL, balance: 4839.99 }]],
    ["an order past the capacity left", [4, "7", SAWMILL, "1"], "Kapasitas pre order perusahaan tidak cukup", ["market/poLevel", { companyId: SAWMILL, po: 9.9 }]],
  ] as const)("refuses %s and changes nothing", async (_, [amount, itemId, userId, pack, type], notification, setup?: readonly [string, object]) => {
    const { order, control, everything } = await start();
    // The setup runs before the snapshot; otherwise its own change would show up as a change made
    // by the refused order.
    if (setup !== undefined) await control(...setup);
    const before = await everything();
    // Arguments a case leaves out arrive as undefined, which makes `order` fall back to its
    // defaults.
    expect(await order(amount, itemId, userId, pack, type)).toEqual({ status: "failed", notification });
    expect(await everything()).toEqual(before);
  });

  it("takes a finished order's units as far as the storage holds, again once there is room, and closes it with the last", async () => {
    const { take, control, row, company, stored } = await start();
    // 995 wheat leave 12.5 free: 12 of the 30 units fit
    await control("company/stock", { companyId: BAKERY, itemId: "12", amount: 995 });
    // Everything but wheat takes 1232.5 − 240 = 992.5, so 995 wheat bring the use to 1987.5 of
    // 2000. A take moves whole units only, and 0.5 stays free.
    expect(await take(DONE)).toEqual({ status: "success", notification: "Berhasil mengambil 12 gandum, 18 lagi dapat diambil saat gudang tersedia" });
    // The order had 20 of its 50 units taken, so 12 more make 32. It stays "done" because units
    // are left to take.
    expect([await stored("12"), (await company()).storage, await row(DONE)]).toMatchObject([1007, 1999.5, { taken: 32, status: "done" }]);
    // A partial take returns no capacity; that happens only when the order closes.
    expect((await company()).po).toBe(2000);

    // Setting the wheat to 100 brings the use to 1092.5, which leaves ample room for the last 18
    // units.
    await control("company/stock", { companyId: BAKERY, itemId: "12", amount: 100 });
    expect(await take(DONE)).toEqual({ status: "success", notification: "Berhasil mengambil 18 gandum" });
    // all 50 taken: the capacity of 50 wheat comes back; every silver of it was used
    expect([await stored("12"), await row(DONE), await company()]).toMatchObject([118, { taken: 50, status: "taken" }, { po: 2050, balance: 1500000.5 }]);
  });

  it("takes what fits of an open order's delivered units and leaves it open", async () => {
    const { take, control, row, company } = await start();
    // 990 wheat leave 17.5 free: 17 of the 40 delivered fit
    await control("company/stock", { companyId: BAKERY, itemId: "12", amount: 990 });
    expect(await take(WAITING)).toEqual({ status: "success", notification: "Berhasil mengambil 17 gandum, 23 lagi dapat diambil saat gudang tersedia" });
    // Taking from a waiting order never closes it, so the capacity stays at 2000 here, even though
    // units left the order.
    expect([await row(WAITING), (await company()).po]).toMatchObject([{ taken: 17, status: "waiting" }, 2000]);
  });

  it("gives back the silver an expired order did not use, with its capacity, also when nothing was delivered", async () => {
    const { take, control, row, company, stored, poAmount } = await start();
    expect((await control("market/preOrder", { uniqueKey: WAITING, status: "expired" })).status).toBe(200);
    // the 60 units it waited for leave the city's pre-order stock
    expect(await poAmount("12")).toBe(40);
    // The storage has 767.5 free, so all 40 delivered units fit and this one take closes the
    // order.
    expect(await take(WAITING)).toEqual({ status: "success", notification: "Berhasil mengambil 40 gandum" });
    // The refund is what was held less what was used: 29400 − 11760 = 17640, onto 1500000.5. The
    // capacity comes back for all 100 ordered units, not just the 60 that never came.
    expect([await stored("12"), await row(WAITING), await company()]).toMatchObject([280, { taken: 40, status: "taken" }, { po: 2100, balance: 1517640.5 }]);

    const { take: takeAfresh, control: controlAfresh, company: companyAfresh } = await start();
    // Setting `added` to 0 also brings the silver used to 0, so the whole 29400 is due back.
    await controlAfresh("market/preOrder", { uniqueKey: WAITING, status: "expired", added: 0 });
    // With nothing to move, a waiting order would be refused, but an expired one passes on to
    // closing, as 0 taken already equals 0 delivered. The notice then speaks of silver instead of
    // units.
    expect(await takeAfresh(WAITING)).toEqual({ status: "success", notification: "Sisa silver pre order berhasil dikembalikan" });
    expect(await companyAfresh()).toMatchObject({ po: 2100, balance: 1529400.5 });
  });

  // The cases are built like those for placing. In the storage case 1007 wheat bring the use to
  // 1999.5, and the 0.5 left holds no unit of weight 1.
  it.each([
    ["an open order with nothing delivered", [WAITING], "Belum ada barang pesanan yang datang", ["market/preOrder", { uniqueKey: WAITING, added: 0 }]],
    ["an order taken already", [DONE], "Pre order ini sudah diambil", ["market/preOrder", { uniqueKey: DONE, taken: 50, status: "taken" }]],
    ["an order that does not exist", ["PO-1-none"], "Pre order tidak ditemukan"],
    ["another company's order", [DONE, SAWMILL], "Pre order tidak ditemukan"],
    ["a citizen's take", [DONE, BAKERY, "citizen"], "Pre order hanya dimiliki oleh perusahaan"],
    ["a take into a storage with less than one unit free", [DONE], "Gudang penuh, kosongkan ruang penyimpanan untuk mengambil pesanan", ["company/stock", { companyId: BAKERY, itemId: "12", amount: 1007 }]],
  ] as const)("refuses taking %s and changes nothing", async (_, [uniqueKey, userId, type], notification, setup?: readonly [string, object]) => {
    const { take, control, everything } = await start();
    if (setup !== undefined) await control(...setup);
    const before = await everything();
    expect(await take(uniqueKey, userId, type)).toEqual({ status: "failed", notification });
    expect(await everything()).toEqual(before);
  });

  it("cancels a waiting order: what came goes to the warehouse, the unused silver and the capacity come back, the city waits for the rest no more", async () => {
    const { cancel, control, row, company, stored, poAmount, listed } = await start();
    // 967.5 wheat leave exactly the 40 delivered units free
    await control("company/stock", { companyId: BAKERY, itemId: "12", amount: 967.5 });
    expect(await cancel(WAITING)).toEqual({ status: "success", notification: "Pre order berhasil dibatalkan" });
    // The storage ends exactly full: 992.5 + 967.5 + 40 = 2000. The refund is the same 17640 as
    // for the expired order, because both ways end in the same closing step.
    expect([await stored("12"), await row(WAITING), await company()]).toMatchObject([1007.5, { taken: 40, status: "taken" }, { po: 2100, balance: 1517640.5, storage: 2000 }]);
    // The 60 undelivered units leave the city's stock of 100. The handler counts them before it
    // closes the order, since a closed order no longer waits for anything.
    expect(await poAmount("12")).toBe(40);
    expect((await listed("wheat")).map(([key]) => key)).toEqual(["88"]);
  });

  // Unlike a take, a cancel is all or nothing: 968 wheat leave 39.5 free, room for 39 of the 40
  // delivered units, so nothing moves.
  it.each([
    ["a finished order", [DONE], "Hanya pre order yang masih berjalan yang dapat dibatalkan"],
    ["an order whose delivered units do not fit", [WAITING], "Gudang penuh, barang pesanan yang sudah datang tidak muat di gudang", ["company/stock", { companyId: BAKERY, itemId: "12", amount: 968 }]],
    ["another company's order", [WAITING, SAWMILL], "Pre order tidak ditemukan"],
    ["a citizen's cancel", [WAITING, BAKERY, "citizen"], "Pre order hanya dimiliki oleh perusahaan"],
  ] as const)("refuses cancelling %s and changes nothing", async (_, [uniqueKey, userId, type], notification, setup?: readonly [string, object]) => {
    const { cancel, control, everything } = await start();
    if (setup !== undefined) await control(...setup);
    const before = await everything();
    expect(await cancel(uniqueKey, userId, type)).toEqual({ status: "failed", notification });
    expect(await everything()).toEqual(before);
  });

  it("moves an order on by control: the silver used and the city's pre-order stock follow its deliveries; refuses what does not make sense", async () => {
    const { base, control, row, poAmount, listed } = await start();
    // The silver used becomes 29400 × 70 / 100 = 20580. The units still awaited drop from 60 to
    // 30, so the city's stock goes from 100 to 70. Setting `expired` alone does not change the
    // status.
    const { status, answer } = await control("market/preOrder", { uniqueKey: WAITING, added: 70, expired: "2024-05-12 10:00:00" });
    expect(status).toBe(200);
    expect(answer).toMatchObject({ added: 70, balanceUsage: 20580, expired: "2024-05-12 10:00:00", status: "waiting" });
    expect([await row(WAITING), await poAmount("12")]).toMatchObject([{ added: 70, balanceUsage: 20580 }, 70]);
    // another player's order too
    await control("market/preOrder", { uniqueKey: "PO-88-m2n7", status: "done" });
    // Only waiting orders are listed, so the other player's order drops out once it is done.
    expect((await listed("wheat")).map(([key]) => key)).toEqual(["96"]);

    // In turn: an unknown key, a negative count, more taken than the 70 delivered above, a status
    // outside the known four, and a time in the wrong form. The 71 is refused only because `added`
    // was set to 70 before.
    const refused = await Promise.all(
      [
        { uniqueKey: "PO-1-none", added: 1 },
        { uniqueKey: WAITING, added: -1 },
        { uniqueKey: WAITING, taken: 71 },
        { uniqueKey: WAITING, status: "open" },
        { uniqueKey: WAITING, expired: "tomorrow" },
      ].map(async (body) => (await control("market/preOrder", body)).status),
    );
    expect(refused).toEqual([400, 400, 400, 400, 400]);
    // The reset must bring back both the order and the city's stock, as the two were changed
    // together.
    await fetch(`${base}/__control/reset`, { method: "POST" });
    expect([await row(WAITING), await poAmount("12")]).toMatchObject([{ added: 40, balanceUsage: 11760 }, 100]);
  });
});
