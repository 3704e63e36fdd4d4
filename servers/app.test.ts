// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ServersOptions } from "./app.ts";
import { startTestServers } from "./testServers.ts";
import { basic } from "./auth.ts";
import { removeKey } from "./jsonText.ts";

const defaultAuth = basic("app", "secret");
async function start(options: Partial<ServersOptions> = {}) {
  const { base, state } = await startTestServers({ defaultAuth, ...options });
  return { base, state };
}

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: JSON.stringify(body) });

describe("local servers", () => {
  it("serves the fixture of a request as written and logs it", async () => {
    const { base, state } = await start();
    const res = await fetch(`${base}/central/api.php?f=appVersion`, { method: "POST", body: new URLSearchParams() });
    expect(res.status).toBe(200);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(await res.json()).toMatchObject({ status: "success", appVersion: "1" });
    expect(state.log).toMatchObject([{ target: "central", name: "appVersion", status: 200, fields: {} }]);
    expect(state.log[0]!.headers.authorization).toBeUndefined();
  });

  it.each([
    ["central", "appVersion", { Authorization: defaultAuth }, 401],
    ["central", "checkToken", {}, 401],
    ["central", "checkToken", { Authorization: basic("app", "wrong") }, 401],
    ["central", "getNews", { Authorization: defaultAuth }, 401],
    ["game", "syncAccount", { Authorization: defaultAuth }, 200],
    ["game", "getCompany", { Authorization: defaultAuth }, 401],
  ] as const)("checks the Authorization of %s %s", async (target, name, headers, status) => {
    const { base, state } = await start();
    const path = target === "central" ? "central" : "game/s1";
    const res = await post(`${base}/${path}/api.php?f=${name}`, { serverToken: "t" }, headers);
    expect(res.status).toBe(status);
    expect(state.log[0]!.refused !== undefined).toBe(status === 401);
  });

  it("accepts the member and game values of the tokens it issued", async () => {
    const { base, state } = await start({
      handlers: { central: { getNews: () => ({ status: 200, text: "{}" }) }, game: { getCompany: () => ({ status: 200, text: "{}" }) } },
    });
    state.credentials.loginTokens.set("login-1", "a@b.c");
    state.credentials.gameTokens.set("game-1", "player");
    expect((await post(`${base}/central/api.php?f=getNews`, {}, { Authorization: basic("a@b.c", "login-1") })).status).toBe(200);
    expect((await post(`${base}/game/s1/api.php?f=getCompany`, {}, { Authorization: basic("player", "game-1") })).status).toBe(200);
    expect((await post(`${base}/game/s1/api.php?f=getCompany`, {}, { Authorization: basic("other", "game-1") })).status).toBe(401);
  });

  it("switches a request into each fault through the control route", async () => {
    const { base } = await start();
    const call = () => fetch(`${base}/central/api.php?f=appVersion`, { method: "POST" });
    const fault = (body: object) => post(`${base}/__control/fault`, { target: "central", name: "appVersion", times: 1, ...body });

    await fault({ kind: "status500" });
    const r500 = await call();
    expect([r500.status, r500.headers.get("content-type")]).toEqual([500, "text/html; charset=utf-8"]);

    await fault({ kind: "notJson" });
    await expect((await call()).text()).resolves.toMatch(/^<br \/>/);

    await fault({ kind: "missingKey", key: "maintenance" });
    expect(await (await call()).text()).toBe('{"status":"success","notification":"","appVersion":"1"}\n');

    await fault({ kind: "drop" });
    await expect(call()).rejects.toThrow();

    // each fault applied once; the next request is served normally again
    expect((await call()).status).toBe(200);
    const log = (await (await fetch(`${base}/__control/log`)).json()) as unknown[];
    expect(log).toHaveLength(5);
  });

  it.each([
    ["drop", 1],
    ["dropBefore", 0],
  ] as const)("%s leaves the request without a reply, having applied it %i times", async (kind, applied) => {
    let runs = 0;
    const { base, state } = await start({ handlers: { central: { appVersion: () => void runs++ } } });
    await post(`${base}/__control/fault`, { target: "central", name: "appVersion", kind, times: 1 });
    await expect(fetch(`${base}/central/api.php?f=appVersion`, { method: "POST" })).rejects.toThrow();
    expect([runs, state.log.map((r) => r.status)]).toEqual([applied, [-1]]);
  });

  it("keeps the refusals a flow expects out of its output, until the next reset", async () => {
    const refused: string[] = [];
    const { base } = await start({ onRefused: (entry) => refused.push(entry.name) });
    const refuse = (name: string) => post(`${base}/central/api.php?f=${name}`, {});
    await post(`${base}/__control/expectRefusal`, { target: "central", name: "checkToken" });
    await refuse("checkToken");
    await refuse("getNews");
    await post(`${base}/__control/reset`, {});
    await refuse("checkToken");
    expect(refused).toEqual(["getNews", "checkToken"]);
  });

  it("has no control routes outside test mode", async () => {
    const { base } = await start({ testMode: false });
    expect((await fetch(`${base}/__control/log`)).status).toBe(404);
  });
});

describe("removeKey", () => {
  it.each([
    ['{"a":1,"b":2,"c":3}', "a", '{"b":2,"c":3}'],
    ['{"a":1,"b":2,"c":3}', "c", '{"a":1,"b":2}'],
    ['{"a":1}', "a", "{}"],
    ['{"data":{"7":{"x":"}","y":[1,{"z":2}]},"3":{}}}', "data.7.x", '{"data":{"7":{"y":[1,{"z":2}]},"3":{}}}'],
  ])("%s without %s", (text, path, expected) => {
    expect(removeKey(text, path)).toBe(expected);
  });
});

describe("fixtures", () => {
  it("assemble a reply from one file per top-level key, in the files' order", async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import("node:fs");
    const { tmpdir } = await import("node:os");
    const { join } = await import("node:path");
    const { Fixtures } = await import("./fixtures.ts");
    const dir = mkdtempSync(join(tmpdir(), "fixtures-"));
    mkdirSync(join(dir, "game", "getData"), { recursive: true });
    writeFileSync(join(dir, "game", "getData", "20-settings.json"), '{"7":1,"3":2}\n');
    writeFileSync(join(dir, "game", "getData", "10-serverTime.json"), '"2024-05-01 10:00:00"');
    expect(new Fixtures(dir).reply("game", "getData")).toBe(
      '{"status":"success","notification":"","serverTime":"2024-05-01 10:00:00","settings":{"7":1,"3":2}}',
    );
  });
});

describe("sign-in state", () => {
  it("accepts the fixtures' stored token, refuses others, and issues a fresh one at sign-in", async () => {
    const { handlers, seed } = await import("./handlers.ts");
    const { base } = await start({ handlers, seed });
    const call = async (name: string, body: object) => (await post(`${base}/central/api.php?f=${name}`, body, { Authorization: defaultAuth })).json();
    const stored = JSON.parse(new (await import("./fixtures.ts")).Fixtures().reply("central", "checkToken")!).loginToken as string;

    expect(await call("checkToken", { loginToken: stored })).toMatchObject({ status: "success", loginToken: stored });
    expect(await call("checkToken", { loginToken: "someone-elses" })).toMatchObject({ status: "failed" });

    const signedIn = (await call("registerGoogle", { email: "x" })) as { loginToken: string; memberData: { email: string; loginToken: string } };
    expect(signedIn.loginToken).not.toBe(stored);
    expect(signedIn.memberData.loginToken).toBe(signedIn.loginToken);
    expect(await call("checkToken", { loginToken: signedIn.loginToken })).toMatchObject({ status: "success" });
    const member = basic(signedIn.memberData.email, signedIn.loginToken);
    expect((await post(`${base}/central/api.php?f=getInvoice`, {}, { Authorization: member })).status).toBe(200);
  });

  it("lists servers at the servers' own address and enters one only for a signed-in member", async () => {
    const { handlers, seed } = await import("./handlers.ts");
    const { base } = await start({ handlers, seed });
    const call = async (name: string, body: object) => (await post(`${base}/central/api.php?f=${name}`, body, { Authorization: defaultAuth })).json();
    const list = (await call("getServer", { country: "Indonesia" })) as { server: Array<{ uniqueKey: string; domain: string }> };
    const [first] = list.server;
    expect(first!.domain).toBe(`${base}/game/${first!.uniqueKey}`);

    const { memberData } = (await call("registerGoogle", {})) as { memberData: { email: string; loginToken: string } };
    const enter = (server: string, loginToken = memberData.loginToken) => call("enterServer", { server, username: memberData.email, loginToken });
    expect(await enter(first!.uniqueKey)).toMatchObject({ status: "success", token: expect.any(String) });
    expect(await enter("nowhere")).toMatchObject({ status: "failed" });
    expect(await enter(first!.uniqueKey, "not-issued")).toMatchObject({ status: "failed" });
  });
});

describe("the loaders' replies", () => {
  it("are all served from fixtures, the claimed missions by the interval asked for", async () => {
    const { handlers, seed } = await import("./handlers.ts");
    const { Fixtures } = await import("./fixtures.ts");
    const { base } = await start({ handlers, seed });
    const fixtures = new Fixtures();
    const account = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
    const game = basic(account.username, account.token);

    const missionKeys = async (interval: string) => {
      const reply = (await (await post(`${base}/game/s1/api.php?f=getMission`, { serverToken: "t", interval }, { Authorization: game })).json()) as {
        missionData: Record<string, { missionKey: string }>;
      };
      return Object.values(reply.missionData).map((m) => m.missionKey);
    };
    expect(await missionKeys("daily")).toContain("dailyWorking3");
    expect(await missionKeys("lifetime")).toEqual(expect.arrayContaining(["referralFriend3"]));
    expect(await missionKeys("lifetime")).not.toContain("dailyWorking3");

    const requests = [
      ["central", "getNews"], ["central", "getWithdrawData"], ["central", "sendDeviceHistory"],
      ["game", "getCompany"], ["game", "getShareWhatsapp"], ["game", "citizenActivity"], ["game", "getDailyActivity"],
      ["game", "getAvailableProduct"], ["game", "getInventory"],
    ] as const;
    expect(requests.filter(([target, name]) => fixtures.reply(target, name) === undefined)).toEqual([]);
  });
});

describe("taking an activity", () => {
  it("changes the account's stats and starts the cooldown it then reports, refuses it again while that runs, and refills by the ad facility", async () => {
    const { handlers, seed } = await import("./handlers.ts");
    const { Fixtures } = await import("./fixtures.ts");
    const { base } = await start({ handlers, seed });
    const fixtures = new Fixtures();
    const account = (JSON.parse(fixtures.reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
    const call = async (name: string, body: unknown) => {
      const auth = name === "syncAccount" ? defaultAuth : basic(account.username, account.token);
      return (await (await post(`${base}/game/s1/api.php?f=${name}`, body, { Authorization: auth })).json()) as Record<string, unknown>;
    };
    const go = () => call("citizenGoActivity", { serverToken: "t", tableCitizen: "c", activityId: "2" });

    expect(await go()).toMatchObject({ status: "success", energy: 85, hunger: 62, thirsty: 77, mood: 90 });
    expect((await call("syncAccount", {})).accountData).toMatchObject({ energy: 85, thirsty: 77 });
    const running = (await call("citizenActivity", { serverToken: "t", tableCitizen: "c" })).citizenActivity as Record<string, { activityId: number; expired: string; waktu: string }>;
    const drink = Object.values(running).find((r) => r.activityId === 2)!;
    const minutes = (Date.parse(drink.expired.replace(" ", "T")) - Date.parse(drink.waktu.replace(" ", "T"))) / 60_000;
    expect([Object.keys(running).length, minutes]).toEqual([4, 120]);
    expect(await go()).toMatchObject({ status: "failed" });
    expect(await call("citizenGoActivity", { serverToken: "t", tableCitizen: "c", activityId: "77" })).toMatchObject({ status: "failed" });
    // The ad refill runs beside its own running records, as often as the app allows.
    const refill = () => call("citizenGoActivity", { serverToken: "t", tableCitizen: "c", activityId: "41" });
    expect([await refill(), await refill()]).toMatchObject([{ status: "success", energy: 100 }, { status: "success", thirsty: 100 }]);
  });
});

describe("claiming a mission", () => {
  it("pays a reached target once, lists the claim, refuses one ahead of its target, and starts afresh on a reset", async () => {
    const { handlers, seed } = await import("./handlers.ts");
    const { Fixtures } = await import("./fixtures.ts");
    const { base } = await start({ handlers, seed });
    const account = (JSON.parse(new Fixtures().reply("game", "syncAccount")!) as { accountData: { username: string; token: string } }).accountData;
    const call = async (name: string, body: unknown) => {
      const auth = name === "syncAccount" ? defaultAuth : basic(account.username, account.token);
      return (await (await post(`${base}/game/s1/api.php?f=${name}`, body, { Authorization: auth })).json()) as Record<string, unknown>;
    };
    const claim = (missionKey: string) => call("sendMission", { serverToken: "t", missionKey });
    const claimed = async (interval: string) =>
      Object.values((await call("getMission", { serverToken: "t", interval })).missionData as Record<string, { missionKey: string }>).map((m) => m.missionKey);
    const tokens = async () => ((await call("syncAccount", {})).accountData as { loyaltyToken: number }).loyaltyToken;

    // Two drinks today reach "dailyDrink2", which pays 3 tokens.
    expect(await claim("dailyDrink2")).toMatchObject({ status: "success" });
    expect([await claimed("daily"), await tokens()]).toEqual([["dailyWorking3", "dailyDrink2"], 13]);
    expect(await claimed("lifetime")).not.toContain("dailyDrink2");
    for (const refused of ["dailyDrink2", "dailyWorking3", "referralFriend5", "nothing"]) expect(await claim(refused)).toMatchObject({ status: "failed" });
    expect(await tokens()).toBe(13);

    await fetch(`${base}/__control/reset`, { method: "POST" });
    expect([await claimed("daily"), await tokens()]).toEqual([["dailyWorking3"], 10]);
  });
});
