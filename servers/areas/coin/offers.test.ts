// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { recordsInOrder } from "../../citizenLife.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";
import { GENERATED_OFFERS } from "./world.ts";

// Other players' Vcoin offers on the local central server. The demo member holds 42 Vcoin and
// Rp. 187,500; the fixture's offers come first: 14 (2,500 at 1,300), 9 (12,000 at 1,250), 21
// (800 at 1,400).

const fixtures = new Fixtures();
const defaultAuth = basic("app", "secret");
/**
 * The cases send this member's e-mail and login token unless a row replaces one of them.
 */
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;

type Offer = { id: number; price: number; amount: number; waktu: string };

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  // An empty string goes out as an empty body, as the list request uses it, while an object is
  // sent as JSON.
  const text = async (name: string, body: Record<string, string> | "" = {}) => {
    const res = await fetch(`${base}/central/api.php?f=${name}`, {
      method: "POST",
      headers: { Authorization: basic(member.email, member.loginToken) },
      body: body === "" ? "" : JSON.stringify(body),
    });
    return res.text();
  };
  // Keeps the HTTP status because refused controls are told by their 400; a body that is not JSON
  // becomes null instead of failing the case.
  const control = async (name: string, body: object) => {
    const res = await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json().catch(() => null)) as unknown };
  };
  const offers = async () => recordsInOrder<Offer>(await text("getCoinList", ""), "dataCoinGroup");
  // Looks the offer up in the list the server sends, so undefined means it is no longer listed.
  const amountOf = async (id: number) => (await offers()).find(([, o]) => o.id === id)?.[1].amount;
  // The overrides in who come last, so a row can replace the e-mail or the login token of an
  // otherwise valid purchase.
  const buy = async (groupId: string, amount: string, who: Partial<{ username: string; loginToken: string }> = {}) =>
    JSON.parse(await text("buyMarketCoin", { username: member.email, groupId, loginToken: member.loginToken, domain: "https://game", server: "s1", amount, ...who })) as Record<string, unknown>;
  const wallet = async () => (await control("citizen/wallet", {})).body as { vcoin: number; rupiah: number };
  return { offers, amountOf, buy, wallet, control };
}

describe("the Vcoin offers on the local central server", () => {
  it("lists the fixture's offers first, then the generated ones, keyed by id in the server's order", async () => {
    const { offers } = await start();
    const listed = await offers();
    // The fixture holds three offers, and the seed adds the generated ones behind them.
    expect(listed).toHaveLength(3 + GENERATED_OFFERS);
    expect(listed.slice(0, 3)).toEqual(recordsInOrder(fixtures.reply("central", "getCoinList"), "dataCoinGroup"));
    // The reply is a map, so each key has to be the id of its own offer, written as text.
    expect(listed.every(([key, o]) => key === String(o.id))).toBe(true);
  });

  it("sells part of an offer, then the rest, which takes it off the list: the Vcoin come in, the Rupiah go", async () => {
    const { buy, wallet, amountOf, control } = await start();
    expect(await buy("21", "100")).toEqual({ status: "success", notification: "Berhasil membeli 100 koin" });
    // 100 Vcoin at 1,400 cost 140,000: the Rupiah fall from 187,500 to 47,500, the Vcoin rise from
    // 42 to 142, and the offer keeps 700 of its 800.
    expect([await wallet(), await amountOf(21)]).toMatchObject([{ vcoin: 142, rupiah: 47_500 }, 700]);
    // The remaining 700 cost 980,000, far more than the 47,500 left, so the Rupiah are raised
    // first; 20,000 then remain.
    await control("citizen/wallet", { rupiah: 1_000_000 });
    expect((await buy("21", "700")).status).toBe("success");
    expect([await wallet(), await amountOf(21)]).toMatchObject([{ vcoin: 842, rupiah: 20_000 }, undefined]);
  });

  it("takes a sold-out offer off the list", async () => {
    const { buy, control, amountOf, wallet } = await start();
    // Cuts the offer from 2,500 to 2 so that the member can afford to empty it; the price stays at
    // 1,300, which makes the cost 2,600.
    await control("coin/offer", { id: 14, amount: 2 });
    expect((await buy("14", "2")).status).toBe("success");
    expect([await amountOf(14), (await wallet()).rupiah]).toEqual([undefined, 187_500 - 2600]);
  });

  // The first row is one Vcoin past what the Rupiah pay for: 150 at 1,250 cost exactly 187,500,
  // while 151 cost 188,750. The second would be too dear as well, but the handler checks the
  // offer's amount before the cost, so that notification is the one expected.
  it.each([
    ["short Rupiah", "9", "151", {}, "Saldo kamu tidak cukup"],
    ["more than the offer holds", "21", "801", {}, "Jumlah koin yang tersedia tidak cukup"],
    ["an unknown offer", "77", "1", {}, "Koin sudah tidak tersedia"],
    ["no whole amount", "9", "1.5", {}, "Jumlah koin tidak valid"],
    ["another member's e-mail", "9", "1", { username: "someone@else.id" }, "Sesi anda telah berakhir, silahkan masuk kembali"],
    ["a wrong login token", "9", "1", { loginToken: "nope" }, "Sesi anda telah berakhir, silahkan masuk kembali"],
  ])("refuses %s and changes nothing", async (_, groupId, amount, who, notification) => {
    const { buy, wallet, offers } = await start();
    // Taken before the purchase, so the whole list and wallet can be compared afterwards, not just
    // the offer named.
    const before = [await wallet(), await offers()];
    expect(await buy(groupId, amount, who)).toEqual({ status: "failed", notification });
    expect([await wallet(), await offers()]).toEqual(before);
  });

  it("sets, adds and takes off offers, and cuts the list, through its controls", async () => {
    const { control, offers } = await start();
    // A known id changes just the fields given, so the amount stays at 12,000.
    expect((await control("coin/offer", { id: 9, price: 1100 })).body).toMatchObject({ id: 9, price: 1100, amount: 12000 });
    // An unknown id with an amount adds an offer at the front of the list, at 1,250 when no price
    // is sent.
    expect((await control("coin/offer", { id: 5, amount: 40 })).body).toMatchObject({ id: 5, amount: 40, price: 1250 });
    expect((await offers()).slice(0, 3).map(([key]) => key)).toEqual(["5", "14", "9"]);
    await control("coin/offer", { id: 14, amount: 0 });
    // With 14 taken off, the list starts 5, 9, 21, so keeping two leaves 5 and 9.
    expect((await control("coin/offers", { count: 2 })).body).toEqual({ count: 2 });
    expect((await offers()).map(([key]) => key)).toEqual(["5", "9"]);
    expect((await control("coin/offers", { count: 0 })).body).toEqual({ count: 0 });
    expect(await offers()).toEqual([]);
    // An unknown id without an amount has nothing to add and is an error.
    expect((await control("coin/offer", { id: 99 })).status).toBe(400);
    // The negative amount is refused while the input is read, before the offer is looked up.
    expect((await control("coin/offer", { id: 1, amount: -1 })).status).toBe(400);
  });
});
