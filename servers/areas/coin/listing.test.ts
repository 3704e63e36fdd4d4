// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { recordsInOrder } from "../../citizenLife.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

// The member's own Vcoin listings on the local central server. The demo member holds 42 Vcoin;
// prices lie between 1,000 and 1,500; the fixture lists 305 (500 at 1,350) and 288 (1,200 at 1,275).

const fixtures = new Fixtures();
/**
 * The fixture supplies the member's e-mail and login token, which the listing handlers need to
 * match the request to the seeded member.
 */
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;
const defaultAuth = basic("app", "secret");
const auth = basic(member.email, member.loginToken);
const who = { username: member.email, loginToken: member.loginToken };

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // Gives back the raw reply, because the order of the listings can be read from the text but is
  // lost once it is parsed.
  const text = async (name: string, body: Record<string, unknown>) => {
    // checkToken goes out with the app's own credentials, the coin requests with the member's.
    const Authorization = name === "checkToken" ? defaultAuth : auth;
    return (await fetch(`${base}/central/api.php?f=${name}`, { method: "POST", headers: { Authorization }, body: JSON.stringify(body) })).text();
  };
  const call = async (name: string, body: Record<string, unknown>) => JSON.parse(await text(name, body)) as { status: string; notification: string };
  // in the reply's order, which JSON.parse does not keep for keys that are numbers
  const shownListings = async () => recordsInOrder<{ id: number; price: number; amount: number }>(await text("coinOnListing", who), "dataCoinMarket").map(([, l]) => [l.id, l.price, l.amount]);
  // The price is typed unknown so that a case can send it as text, which the handler must refuse.
  const list = (amount: string, price: unknown, by = who) => call("listCoin", { ...by, server: "2", amount, price });
  // Reads the Vcoin from checkToken's member data, so the cases also show that a listing changes
  // the figure this request reports.
  const vcoin = async () => ((await call("checkToken", { loginToken: member.loginToken })) as unknown as { memberData: { coin: number } }).memberData.coin;
  // Reads the listings from the server's state, cut down to the same [id, price, amount] form as
  // shownListings and SEEDED so that the three can be compared directly.
  const listings = async () => {
    const res = await fetch(`${base}/__control/coin/listings`, { method: "POST", body: "{}" });
    return ((await res.json()) as { id: number; price: number; amount: number; serverId: string }[]).map(({ id, price, amount }) => [id, price, amount]);
  };
  return { call, list, vcoin, listings, shownListings };
}

/**
 * In the server's order, which is not the order of the ids: 305 stands before 288.
 */
const SEEDED = [
  [305, 1350, 500],
  [288, 1275, 1200],
];

describe("listing own Vcoin on the local central server", () => {
  it("lists within the bounds, taking the Vcoin; the newest listing shows first", async () => {
    const { list, vcoin, listings, shownListings } = await start();
    expect(await list("10", 1255)).toEqual({ status: "success", notification: "Berhasil menjual 10 koin ke market" });
    // 32 is what the first listing leaves of the 42 Vcoin, so the member ends at 0. The price of
    // 1000 is the lower bound itself, which is still allowed.
    expect(await list("32", 1000)).toMatchObject({ status: "success" });
    expect(await vcoin()).toBe(0);
    const shown = await shownListings();
    expect(shown).toEqual(await listings());
    // The ids are dropped here, as the server hands them out from a running counter.
    expect(shown.slice(0, 2).map(([, price, amount]) => [price, amount])).toEqual([
      [1000, 32],
      [1255, 10],
    ]);
    expect(shown.slice(2)).toEqual(SEEDED);
  });

  // Each row breaks one rule and keeps to the others, so the notification shows which check
  // refused it. 43 is one more than the member holds, and "0" counts as no amount because a whole
  // amount starts at 1.
  it.each([
    ["a price below the bounds", "10", 995, "Harga harus di antara 1000 dan 1500"],
    ["a price above the bounds", "10", 1505, "Harga harus di antara 1000 dan 1500"],
    ["a price sent as text", "10", "1255", "Harga tidak valid"],
    ["more Vcoin than held", "43", 1255, "Koin kamu tidak cukup"],
    ["no amount", "0", 1255, "Isikan jumlah koin yang akan dijual"],
  ])("refuses %s and changes nothing", async (_, amount, price, notification) => {
    const { list, vcoin, listings } = await start();
    expect(await list(amount, price)).toEqual({ status: "failed", notification });
    expect([await vcoin(), await listings()]).toEqual([42, SEEDED]);
  });

  it("cancels a listing, giving its Vcoin back, and refuses an unknown one", async () => {
    const { call, vcoin, listings } = await start();
    expect(await call("cancelCoin", { ...who, id: "305" })).toEqual({ status: "success", notification: "Penjualan koin dibatalkan" });
    // The 500 Vcoin of listing 305 come on top of the 42 held, which makes 542.
    expect([await vcoin(), await listings()]).toEqual([542, SEEDED.slice(1)]);
    // Cancelling the same id again must not pay out twice: the listing is gone, so the request is
    // refused and the Vcoin stay at 542.
    expect(await call("cancelCoin", { ...who, id: "305" })).toEqual({ status: "failed", notification: "Koin sudah tidak dijual" });
    expect(await vcoin()).toBe(542);
  });

  it.each([
    ["listCoin", { amount: "1", price: 1250, server: "2" }],
    ["coinOnListing", {}],
    ["cancelCoin", { id: "305" }],
  ])("refuses %s for a login token that is not the member's", async (name, fields) => {
    const { call, vcoin, listings } = await start();
    // The Authorization header stays the member's own; just the token in the body is wrong, and
    // that must be enough for a refusal.
    expect(await call(name, { username: member.email, loginToken: "someone-else", ...fields })).toMatchObject({ status: "failed", notification: expect.stringContaining("Sesi") });
    expect([await vcoin(), await listings()]).toEqual([42, SEEDED]);
  });
});
