// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../auth.ts";
import { lives } from "../citizenLife.ts";
import { Fixtures } from "../fixtures.ts";
import { demoServers } from "../handlers.ts";
import { startTestServers } from "../testServers.ts";
import { shopPrice } from "./loyaltyShop.ts";

const defaultAuth = basic("app", "secret");
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;

/**
 * The balance is written straight into the life that belongs to these servers' state, before any
 * request, so each test picks the tokens it needs whatever the fixture holds.
 */
async function start(tokens: number) {
  const { base, state } = await startTestServers({ defaultAuth, ...demoServers });
  lives.get(state)!.loyaltyToken = tokens;
  const text = async (name: string, body: Record<string, string> = {}) => {
    const auth = name === "syncAccount" ? defaultAuth : basic(account.username, account.token);
    // The given body is spread last, so a serverToken passed by buy replaces the account's own.
    const res = await fetch(`${base}/game/s1/api.php?f=${name}`, { method: "POST", headers: { Authorization: auth }, body: JSON.stringify({ serverToken: account.token, tableCitizen: "c", ...body }) });
    return res.text();
  };
  const buy = async (code: string, serverToken = account.token) => JSON.parse(await text("buyLoyaltyShop", { code, serverToken })) as { status: string; notification: string };
  // Reads the result back through the server's replies rather than from the life, so it covers
  // what a client would see.
  const held = async () => {
    const { accountData } = JSON.parse(await text("syncAccount")) as { accountData: { loyaltyToken: number; companySlot: number } };
    // Picks the bag out of the raw text, which works only while "amount" directly follows "itemId"
    // in a row. The sign is matched too, so an amount below zero would show up instead of being
    // dropped.
    const bag = Object.fromEntries([...(await text("getInventory")).matchAll(/"itemId":"(\w+)","amount":(-?\d+)/g)].map((m) => [m[1], Number(m[2])]));
    return { tokens: accountData.loyaltyToken, slots: accountData.companySlot, bag };
  };
  return { buy, held };
}

describe("the loyalty shop on the local game server", () => {
  // The price is multiplied by the slots held less one: 1 held gives 0 times 250, 2 held gives
  // 250, and 4 held gives 3 times 250, which is 750.
  it.each([
    ["a slot with 1 slot held", 1, 0],
    ["a slot with 2 slots held", 2, 250],
    ["a slot with 4 slots held", 4, 750],
  ])("prices %s", (_, slots, price) => {
    expect(shopPrice({ type: "slot", price: 250 }, slots)).toBe(price);
  });

  it("sells a ticket into the bag for its tokens", async () => {
    const { buy, held } = await start(200);
    expect(await buy("LS-FREEFARM")).toEqual({ status: "success", notification: "Item berhasil dibeli" });
    // The ticket costs 150, so 200 tokens leave 50. The 2 is the whole amount in the bag after the
    // purchase, not what was added.
    expect(await held()).toMatchObject({ tokens: 50, bag: { "10045": 2 } });
  });

  it("sells a company slot at its price per slot beyond the first (3 held: twice 250)", async () => {
    const { buy, held } = await start(600);
    expect(await buy("LS-SLOT")).toMatchObject({ status: "success" });
    // The price is worked out from the 3 slots held before the purchase: 600 less 500 leaves 100,
    // and only then does the count become 4.
    expect(await held()).toMatchObject({ tokens: 100, slots: 4 });
  });

  // All codes but the last must be sold, and the last is refused. 149 is one token short of the
  // price; in the limit row two tickets cost 300 of the 1000, so the third is stopped by the limit
  // and not by the balance.
  it.each([
    ["too few tokens", 149, ["LS-FREEFARM"], "Token loyalitas kamu tidak cukup"],
    ["an item that is not for sale", 1000, ["LS-CAKE"], "Item ini sedang tidak dijual"],
    ["an unknown code", 1000, ["LS-NONE"], "Item tidak ditemukan"],
    ["a purchase past the item's limit", 1000, ["LS-FREEFARM", "LS-FREEFARM", "LS-FREEFARM"], "Batas pembelian item ini sudah tercapai"],
  ])("refuses %s and changes nothing more", async (_, tokens, codes, notification) => {
    const { buy, held } = await start(tokens);
    for (const code of codes.slice(0, -1)) expect(await buy(code)).toMatchObject({ status: "success" });
    // Taken after the purchases that succeed, so the comparison covers the refused one alone.
    const before = await held();
    expect(await buy(codes.at(-1)!)).toEqual({ status: "failed", notification });
    expect(await held()).toEqual(before);
  });

  // Only the token in the body is wrong. It is checked before the item is looked up, so a valid
  // code and plenty of tokens do not help.
  it("refuses another account's token", async () => {
    const { buy, held } = await start(1000);
    expect(await buy("LS-FREEFARM", "other")).toMatchObject({ status: "failed" });
    expect((await held()).tokens).toBe(1000);
  });
});
