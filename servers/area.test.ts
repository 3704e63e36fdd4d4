// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ControlError, type ServersOptions } from "./app.ts";
import { combineAreas, type ServerArea } from "./area.ts";
import { basic } from "./auth.ts";
import { Fixtures } from "./fixtures.ts";
import { demoServers } from "./handlers.ts";
import { startTestServers } from "./testServers.ts";

const defaultAuth = basic("app", "secret");
const fixtures = new Fixtures();
const account = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string; token: string; gold: number; balance: number; loyaltyToken: number } }).accountData;
const member = (JSON.parse(fixtures.reply("central", "checkToken")!) as { memberData: { email: string; loginToken: string; coin: number; balance: number } }).memberData;

async function start(options: Partial<ServersOptions> = demoServers) {
  const { base } = await startTestServers({ defaultAuth, ...options });
  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${base}/__control/${path}`, { method: "POST", body: JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const call = async (target: "central" | "game", name: string, body: object, auth: string) => {
    const path = target === "central" ? "central" : "game/s1";
    const res = await fetch(`${base}/${path}/api.php?f=${name}`, { method: "POST", headers: { "Content-Type": "application/json", Authorization: auth }, body: JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  };
  return { base, control, call };
}

describe("the server areas", () => {
  // Two areas: one keeps a counter its control raises, the other answers a request from it.
  const counters = new WeakMap<object, { n: number }>();
  const counter: ServerArea = {
    name: "counter",
    seed: (state) => counters.set(state, { n: 0 }),
    controls: {
      raise: (state, input) => {
        if (typeof input.by !== "number") throw new ControlError('"by" must be a number');
        counters.get(state)!.n += input.by;
        return { n: counters.get(state)!.n };
      },
      quiet: () => undefined,
    },
  };
  const reader: ServerArea = { name: "reader", central: { appVersion: (ctx) => ({ status: 200, text: JSON.stringify({ n: counters.get(ctx.state)!.n }) }) } };

  it("route a control to its area, answer 404 for an unknown area or control and 400 for a refused input, and seed afresh on a reset", async () => {
    const { base, control } = await start(combineAreas([counter, reader]));
    const shown = async () => (await (await fetch(`${base}/central/api.php?f=appVersion`, { method: "POST" })).json()) as unknown;
    expect(await control("counter/raise", { by: 2 })).toEqual({ status: 200, body: { n: 2 } });
    expect(await shown()).toEqual({ n: 2 });
    expect(await control("counter/quiet")).toEqual({ status: 200, body: { ok: true } });
    for (const path of ["nowhere/raise", "counter/nothing", "counter/constructor", "toString/call", "counter", "counter/raise/more", "reader/raise"]) {
      expect([path, (await control(path, { by: 1 })).status]).toEqual([path, 404]);
    }
    expect(await control("counter/raise", { by: "x" })).toEqual({ status: 400, body: { error: '"by" must be a number' } });
    await control("reset");
    expect(await shown()).toEqual({ n: 0 });
  });

  it.each([
    ["two areas of one name", [counter, { name: "counter" }], 'two server areas named "counter"'],
    ["two areas answering one request", [reader, { name: "other", central: reader.central }], 'two server areas answer central "appVersion"'],
  ])("refuse %s", (_, areas, message) => {
    expect(() => combineAreas(areas)).toThrow(message);
  });
});

describe("the citizen's wallet", () => {
  it("sets money, gold, loyalty tokens, Vcoin and Rupiah, which the account and the member record then carry, until a reset", async () => {
    const { base, control, call } = await start();
    const synced = async () => (await call("game", "syncAccount", {}, defaultAuth)).accountData as Record<string, unknown>;
    const held = async () => (await call("central", "checkToken", { loginToken: member.loginToken }, defaultAuth)).memberData as { coin: number; balance: number };
    const coin = async () => (await held()).coin;

    const set = await control("citizen/wallet", { balance: 123456789012.35, gold: 5000, vcoin: 7, rupiah: 2500 });
    expect(set).toEqual({ status: 200, body: { balance: 123456789012.35, gold: 5000, loyaltyToken: account.loyaltyToken, vcoin: 7, rupiah: 2500 } });
    expect(await synced()).toMatchObject({ balance: 123456789012.35, gold: 5000, loyaltyToken: account.loyaltyToken });
    expect(await held()).toMatchObject({ coin: 7, balance: 2500 });
    // A real is written as the server writes one, with its decimal point.
    const raw = await (await fetch(`${base}/game/s1/api.php?f=syncAccount`, { method: "POST", headers: { Authorization: defaultAuth }, body: "{}" })).text();
    expect(raw).toContain('"gold": 5000.0,');

    // A refused value changes nothing, not even the values beside it.
    expect((await control("citizen/wallet", { gold: 1, vcoin: 1.5 })).status).toBe(400);
    expect([(await synced()).gold, await coin()]).toEqual([5000, 7]);

    await control("reset");
    expect([(await synced()).gold, (await synced()).balance, await coin(), (await held()).balance]).toEqual([account.gold, account.balance, member.coin, member.balance]);
  });
});

describe("the error reports", () => {
  it("are accepted from a signed-in member and from before the sign-in, kept in order, and emptied by a reset", async () => {
    const { control, call } = await start();
    const report = (loginToken: string, auth: string) => call("central", "submitError", { loginToken, jsonOutput: '{"token":"***"}', stack: "Error: x" }, auth);
    expect(await report(member.loginToken, basic(member.email, member.loginToken))).toEqual({ status: "success", notification: "" });
    expect(await report("", defaultAuth)).toEqual({ status: "success", notification: "" });
    expect(await report("", basic("someone", "not-issued"))).toMatchObject({ status: "failed" });
    expect((await control("central/reports")).body).toEqual([
      { loginToken: member.loginToken, jsonOutput: '{"token":"***"}', stack: "Error: x" },
      { loginToken: "", jsonOutput: '{"token":"***"}', stack: "Error: x" },
    ]);
    await control("reset");
    expect((await control("central/reports")).body).toEqual([]);
  });
});
