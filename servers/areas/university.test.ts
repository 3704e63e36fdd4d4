// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startTestServers } from "../testServers.ts";
import { basic } from "../auth.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";

/**
 * Joins university classes over HTTP and reads the outcome back through other calls, so the tests
 * cover the state the handlers share and not just the reply. Each test calls start for its own
 * server, then joins by book id and price, and compares balance and skill levels from a fresh
 * account sync. The refusal cases depend on the order of the handler's checks.
 */
const defaultAuth = basic("app", "secret");
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string; balance: number } }).accountData;
async function start() {
  const started = await startTestServers({ defaultAuth, ...demoServers });
  const base = `${started.base}/game/s1/api.php?f=`;
  const text = async (name: string, body: object) => {
    // The account sync is signed with the app's credentials, the other calls with the player's
    // name and token.
    const auth = name === "syncAccount" ? defaultAuth : basic(account.username, account.token);
    return (await fetch(base + name, { method: "POST", headers: { "Content-Type": "application/json", Authorization: auth }, body: JSON.stringify(body) })).text();
  };
  const call = async (name: string, body: object) => JSON.parse(await text(name, body)) as Record<string, unknown>;
  // The price stays a string because the handler converts it before comparing: "2400.0" equals a
  // price of 2400.
  const join = (bookId: string, price: string) => call("joinUniversity", { bookId, price, serverToken: "t", tableCitizen: "c" });
  const synced = async () => (await call("syncAccount", {})).accountData as { balance: number; skillData: Record<string, { level: number }> };
  return { text, call, join, synced };
}

describe("joining a class on the local game server", () => {
  it("charges the price shown, raises the book's skill, takes a seat and starts studying, as the account and cooldowns then tell", async () => {
    const { text, call, synced } = await start();
    // Work's wage and the class's price act on the same money.
    await call("citizenWork", { serverToken: "t", tableCitizen: "c", companyId: "government", wageTotal: "5.0" });
    const raw = await text("joinUniversity", { bookId: "E-0401", price: "450.5", serverToken: "t", tableCitizen: "c" });
    const reply = JSON.parse(raw) as { status: string; dataSkill: Record<string, { level: number }>; dataProduct: Record<string, { amount: number }> };
    expect(reply.status).toBe("success");
    expect(reply.dataSkill.field!.level).toBe(13);
    // One seat fewer than the 40 the class starts with.
    expect(reply.dataProduct["E-0401"]!.amount).toBe(39);
    // The whole catalogue comes back, in the game data's order.
    const order = (t: string) => [...t.matchAll(/"([\w-]+)":\s*\{\s*"id"/g)].map((m) => m[1]);
    const gameData = await text("getData", {});
    // Compares raw text, cutting the game data off before "productByName" so that ids from later
    // parts do not count as catalogue entries.
    expect(order(raw.slice(raw.indexOf('"dataProduct"')))).toEqual(order(gameData.slice(gameData.indexOf('"dataProduct"'), gameData.indexOf('"productByName"'))));

    const after = await synced();
    // The wage of 5 comes in before the price of 450.5 goes out, a net loss of 445.5.
    expect(after.balance).toBe(account.balance + 5 - 450.5);
    expect(after.skillData.field!.level).toBe(13);
    const running = Object.values((await call("citizenActivity", {})).citizenActivity as Record<string, { activityId: number }>);
    // Filters by activity id because the work done earlier may have a cooldown of its own running.
    expect(running.filter((r) => r.activityId === 4)).toHaveLength(1);
  });

  // The handler checks book, price, seats and money in that order. The last two rows must
  // therefore send the exact current price, or they would be refused for a moved price instead.
  it.each([
    ["an unknown class", "E-9999", "100", "Kelas tidak ditemukan"],
    ["a price that has moved since it was shown", "E-0401", "500", "Harga kelas telah berubah, silakan coba lagi"],
    ["a full class", "E-0403", "600", "Kelas sudah penuh"],
    ["a class dearer than the money held", "E-0404", "2400.0", "Uang kamu tidak cukup"],
  ])("refuses %s and changes nothing", async (_, bookId, price, notification) => {
    const { join, synced } = await start();
    expect(await join(bookId, price)).toEqual({ status: "failed", notification });
    const after = await synced();
    expect(after.balance).toBe(account.balance);
    expect(after.skillData.field!.level).toBe(12);
  });

  it("refuses a second class while the first one's studying runs", async () => {
    const { join, synced } = await start();
    await join("E-0401", "450.5");
    // The price must be right here too, since it is compared before the running cooldown is looked
    // at.
    expect(await join("E-0402", "1200")).toMatchObject({ status: "failed", notification: "Kamu masih belajar, tunggu hingga kelas selesai" });
    // The refusal returns before money, skills or seats are touched, so the level stays at 4.
    expect((await synced()).skillData.service!.level).toBe(4);
  });
});
