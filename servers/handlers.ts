import { randomBytes } from "node:crypto";
import type { Handler, HandlerContext, ServersState } from "./app.ts";
import type { Fixtures, Target } from "./fixtures.ts";
import { valueText } from "./jsonText.ts";
import { missionHandlers, seedMissions } from "./missionHandlers.ts";
import { universityHandlers } from "./universityHandlers.ts";
import { STATS, accountText, balanceOf, citizenLife, clampStat, failed, isRunning, lives, mapText, serverNow, startActivity, type StatName } from "./citizenLife.ts";
import { bagHandlers } from "./bagHandlers.ts";
import { companyHandlers, seedCompanies } from "./companyHandlers.ts";

// Requests whose replies depend on what happened before (a token issued, a sign-in); every other
// request serves its fixture. The demo member and account are those of the fixtures, and their
// tokens count as issued from the start, so a stored sign-in survives a restart of the servers.

interface Member {
  email: string;
  loginToken: string;
}

function demoMember(fixtures: Fixtures): Member {
  const reply = JSON.parse(fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: Member };
  return { email: reply.memberData?.email ?? "", loginToken: reply.memberData?.loginToken ?? "" };
}

function demoAccount(fixtures: Fixtures): { username: string; token: string } {
  const reply = JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { username: string; token: string } };
  return { username: reply.accountData?.username ?? "", token: reply.accountData?.token ?? "" };
}

export function seed(state: ServersState, fixtures: Fixtures): void {
  const member = demoMember(fixtures);
  if (member.loginToken !== "") state.credentials.loginTokens.set(member.loginToken, member.email);
  const account = demoAccount(fixtures);
  if (account.token !== "") state.credentials.gameTokens.set(account.token, account.username);
  gameServers.set(state, { keys: listedKeys(fixtures), token: account.token });
  lives.set(state, citizenLife(fixtures, account.username));
  seedMissions(state, fixtures);
  seedCompanies(state, fixtures);
}

/** The fixture's member reply, carrying the given login token in place of the fixture's own. */
function memberReply(ctx: HandlerContext, loginToken: string) {
  const text = ctx.fixture();
  if (text === undefined) return undefined;
  const own = (JSON.parse(text) as { loginToken: string }).loginToken;
  return { status: 200, text: text.replaceAll(JSON.stringify(own), JSON.stringify(loginToken)) };
}

const checkToken: Handler = (ctx) => {
  const token = String(ctx.fields?.loginToken ?? "");
  if (!ctx.state.credentials.loginTokens.has(token)) return failed("Sesi anda telah berakhir, silahkan masuk kembali");
  return memberReply(ctx, token);
};

const registerGoogle: Handler = (ctx) => {
  const token = randomBytes(16).toString("hex");
  const reply = memberReply(ctx, token);
  if (reply === undefined) return undefined;
  const email = (JSON.parse(reply.text) as { memberData: { email: string } }).memberData.email;
  ctx.state.credentials.loginTokens.set(token, email);
  return reply;
};

/** What entering a server needs to know of the fixtures: the listed keys and the demo account's token. */
const gameServers = new WeakMap<ServersState, { keys: Set<string>; token: string }>();

function listedKeys(fixtures: Fixtures): Set<string> {
  const reply = JSON.parse(fixtures.reply("central", "getServer") ?? "{}") as { server?: Array<{ uniqueKey: string }> };
  return new Set((reply.server ?? []).map((s) => s.uniqueKey));
}

/** The demo account is on every listed server, with the same token. */
const enterServer: Handler = (ctx) => {
  const email = ctx.state.credentials.loginTokens.get(String(ctx.fields?.loginToken ?? ""));
  if (email === undefined || email !== ctx.fields?.username) return failed("Sesi anda telah berakhir, silahkan masuk kembali");
  const servers = gameServers.get(ctx.state);
  if (servers === undefined || !servers.keys.has(String(ctx.fields?.server ?? ""))) return failed("Server tidak ditemukan");
  return { status: 200, text: JSON.stringify({ status: "success", notification: "Berhasil masuk server", token: servers.token }) };
};

/**
 * Starts the activity: its requirements change the stats, and it runs for its delay in minutes.
 * A second start while it runs is refused.
 */
const citizenGoActivity: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  const activityId = Number(ctx.fields?.activityId);
  if (life === undefined) return undefined;
  const now = serverNow(life);
  const start = (delay: number) => startActivity(life, activityId, delay, now);
  // A facility (the ad refill) answers the fixture's full stats; how often it may run is the app's to check.
  const facility = life.facilities.get(activityId);
  const text = ctx.fixture();
  if (facility !== undefined && text !== undefined) {
    const reply = JSON.parse(text) as Record<string, unknown>;
    for (const name of STATS) if (typeof reply[name] === "number") life.stats[name] = reply[name];
    start(facility.delay);
    return { status: 200, text };
  }
  const activity = life.catalogue.get(activityId);
  if (activity === undefined) return failed("Aktifitas tidak ditemukan");
  if (isRunning(life, activityId, now)) return failed("Aktifitas masih dalam masa tunggu");
  for (const name of STATS) {
    const change = activity.requirements[name];
    if (typeof change === "number") life.stats[name] = clampStat(life.stats[name] + change);
  }
  start(activity.delay);
  return { status: 200, text: JSON.stringify({ status: "success", notification: "Aktifitas dimulai", ...life.stats }) };
};

const citizenActivity: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","citizenActivity":${mapText(life.running)}}` };
};

/** The account as the fixture has it, with the stats and money that activities and work left. */
const syncAccount: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  const text = life === undefined ? undefined : accountText(life);
  return text === undefined ? undefined : { status: 200, text };
};

/** The offers of the category asked for; a category without its own fixture has none. */
const getWorkplace: Handler = (ctx) => {
  const text = ctx.fixture(String(ctx.fields?.category ?? "")) ?? ctx.fixture();
  return text === undefined ? undefined : { status: 200, text };
};

// Each work costs what the "working" activity of the game data asks, so the stats fall as the
// player works and a short stat is refused as the server does.
const WORK_COST: Record<StatName, number> = { energy: 10, hunger: 8, thirsty: 8, mood: 5 };

const citizenWork: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  const synced = life === undefined ? undefined : accountText(life);
  if (life === undefined || synced === undefined) return failed("Akun tidak ditemukan");
  if (STATS.some((k) => life.stats[k] < WORK_COST[k])) return failed("Energi kamu tidak cukup untuk bekerja");
  const wage = Number(ctx.fields?.wageTotal ?? 0);
  if (!Number.isFinite(wage) || wage <= 0) return failed("Upah tidak sah");
  for (const k of STATS) life.stats[k] -= WORK_COST[k];
  // The reply's account is as it stood before the wage: the client adds "wageTotal" itself.
  const account = valueText(accountText(life)!, "accountData");
  life.balance = balanceOf(life) + wage;
  return {
    status: 200,
    text: `{"status":"success","notification":"Kamu telah selesai bekerja","accountData":${account},"wageTotal":${JSON.stringify(wage.toFixed(1))},"resultAmount":3,"product":"wheat"}`,
  };
};

export const handlers: Partial<Record<Target, Record<string, Handler>>> = {
  central: { checkToken, registerGoogle, enterServer },
  game: {
    getWorkplace, citizenWork, citizenGoActivity, citizenActivity, syncAccount,
    ...missionHandlers, ...universityHandlers, ...bagHandlers, ...companyHandlers,
  },
};
