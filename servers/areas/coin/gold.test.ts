// @vitest-environment node
import { describe, expect, it } from "vitest";
import { basic } from "../../auth.ts";
import { Fixtures } from "../../fixtures.ts";
import { demoServers } from "../../handlers.ts";
import { startTestServers } from "../../testServers.ts";

// The player's gold trades on the local game server, at the settings' price 15250.75 with a tax
// of 5 % and a step of 0.5: one gold costs 16013.2875, two 32027.075; selling two brings
// 30502 less 5 %, 28976.90 (rounded to cents).

const defaultAuth = basic("app", "secret");
/**
 * The trade handler compares the request's serverToken with the account's token, so the calls
 * below take it from the fixture.
 */
const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;

async function start() {
  const { base } = await startTestServers({ defaultAuth, ...demoServers });
  const post = async (path: string, body: object, auth?: string) => {
    // Calls to the control pass no auth and so send no Authorization header; the game calls pass
    // the account's own.
    const res = await fetch(`${base}/${path}`, { method: "POST", headers: auth === undefined ? {} : { Authorization: auth }, body: JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  };
  const call = (name: string, amount: string) => post(`game/s1/api.php?f=${name}`, { serverToken: account.token, tableCitizen: "c", amount }, basic(account.username, account.token));
  // Sets and reads through one control: figures given in the body are set, and an empty body just
  // reads what is there.
  const wallet = async (body: object = {}) => {
    const { balance, gold } = (await post("__control/citizen/wallet", body)) as { balance: number; gold: number };
    return { balance, gold };
  };
  return { call, wallet };
}

describe("the player's gold trades on the local game server", () => {
  // The first two rows pin the limit to the cent: two gold cost 32027.075, rounded to 32027.08, so
  // that exact balance buys and ends at 0, while 32027.07 is refused. A refusal carries no
  // userAmount, hence the undefined.
  it.each([
    // [request, amount, balance, gold] → [status, money named, balance after, gold after]
    ["buyGold", "2", 32027.08, 0, "success", "32027.08", 0, 2],
    ["buyGold", "2", 32027.07, 0, "failed", undefined, 32027.07, 0],
    ["sellGold", "2", 0, 2, "success", "28976.9", 28976.9, 0],
    ["sellGold", "3", 0, 2, "failed", undefined, 0, 2],
    ["buyGold", "0", 1e9, 0, "failed", undefined, 1e9, 0],
    ["sellGold", "1.5", 0, 2, "failed", undefined, 0, 2],
  ] as const)("%s of %s with %d money and %d gold: %s", async (name, amount, balance, gold, status, money, balanceAfter, goldAfter) => {
    const { call, wallet } = await start();
    // Has to come before the trade, since each row states the balance and gold it starts from.
    await wallet({ balance, gold });
    const reply = await call(name, amount);
    expect([reply.status, reply.userAmount]).toEqual([status, money]);
    expect(await wallet()).toEqual({ balance: balanceAfter, gold: goldAfter });
  });

  // Both trades run on the same servers, as the second price builds on the first: four bought lift
  // 15250.75 by 4 × 0.5 to 15252.75, then one sold lowers it by 0.5 to 15252.25.
  it("moves the one price the companies trade at too, by the step per unit", async () => {
    const { call, wallet } = await start();
    await wallet({ balance: 1e9 });
    expect((await call("buyGold", "4")).goldPrice).toBe("15252.75");
    expect((await call("sellGold", "1")).goldPrice).toBe("15252.25");
  });
});
