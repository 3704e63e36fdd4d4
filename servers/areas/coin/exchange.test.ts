// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

// The Vcoin-gold exchange on the local central server: the demo member holds 42 Vcoin, the game
// account 12.75 gold; the rate is 1.15 gold per Vcoin with a tax of 10 %, so one Vcoin costs
// 1.265 gold and sells for 1.035.

const member = (JSON.parse(new Fixtures().reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string } }).memberData;

/**
 * Brings up servers for one case and returns the two helpers it needs. Each case calls it anew,
 * because the expected figures count from the opening 42 Vcoin and 12.75 gold.
 */
async function start() {
  const { base } = await startTestServers({ defaultAuth: basic("app", "secret"), ...demoServers });
  const trade = async (name: string, fields: Record<string, string>) => {
    // The case's fields are spread last so that they can replace a default: the foreign login
    // token and the empty domain work this way. The trade handler asks of server, domain and
    // serverToken just that they are not empty, so "s1" and "t" will do.
    const body = { username: member.email, loginToken: member.loginToken, serverToken: "t", tableCitizen: "c", domain: `${base}/game/s1`, server: "s1", ...fields };
    const res = await fetch(`${base}/central/api.php?f=${name}`, { method: "POST", headers: { Authorization: basic(member.email, member.loginToken) }, body: JSON.stringify(body) });
    return (await res.json()) as { status: string; notification: string };
  };
  const wallet = async () => {
    const res = await fetch(`${base}/__control/citizen/wallet`, { method: "POST", body: "{}" });
    const { gold, vcoin } = (await res.json()) as { gold: number; vcoin: number };
    // Picked out by name because toEqual below would fail on further properties in the control's
    // answer.
    return { gold, vcoin };
  };
  return { trade, wallet };
}

describe("the Vcoin-gold exchange on the local central server", () => {
  // A row holds title, request, fields, answer and wallet afterwards, with null for a wallet left
  // as it was. The two limit rows sit on either side of the gold held: 10 Vcoin cost 12.65 and
  // leave 0.1 of 12.75, while 11 cost 13.915 and are refused.
  it.each([
    ["buys 3 Vcoin for 3.795 gold", "buyCoin", { amount: "3" }, { status: "success", notification: "Berhasil membeli 3 koin" }, { gold: 8.955, vcoin: 45 }],
    ["sells 2 Vcoin for 2.07 gold", "sellCoin", { amount: "2" }, { status: "success", notification: "Berhasil menjual 2 koin" }, { gold: 14.82, vcoin: 40 }],
    ["buys up to the gold held", "buyCoin", { amount: "10" }, { status: "success" }, { gold: 0.1, vcoin: 52 }],
    ["refuses to buy more than the gold pays for", "buyCoin", { amount: "11" }, { status: "failed", notification: "Emas kamu tidak cukup untuk membeli koin" }, null],
    ["refuses to sell more than is held", "sellCoin", { amount: "43" }, { status: "failed", notification: "Koin kamu tidak cukup" }, null],
    ["refuses an amount of 0", "buyCoin", { amount: "0" }, { status: "failed", notification: "Jumlah koin tidak valid" }, null],
    ["refuses an amount that is not whole", "sellCoin", { amount: "1.5" }, { status: "failed", notification: "Jumlah koin tidak valid" }, null],
    ["refuses a login token of someone else", "sellCoin", { amount: "1", loginToken: "someone-elses" }, { status: "failed", notification: "Sesi anda telah berakhir, silahkan masuk kembali" }, null],
    ["refuses a trade that names no game server", "buyCoin", { amount: "1", domain: "" }, { status: "failed", notification: "Server tidak ditemukan" }, null],
  ])("%s", async (_, name, fields, answer, after) => {
    const { trade, wallet } = await start();
    // Matches partially, so a row may leave the notification out.
    expect(await trade(name, fields)).toMatchObject(answer);
    expect(await wallet()).toEqual(after ?? { gold: 12.75, vcoin: 42 });
  });
});
