import { randomBytes } from "node:crypto";
import type { Handler, HandlerContext, ServersState } from "./app.ts";
import type { Fixtures, Target } from "./fixtures.ts";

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
  const synced = JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: Account };
  if (synced.accountData !== undefined) accounts.set(state, synced.accountData);
}

const failed = (notification: string) => ({ status: 200, text: JSON.stringify({ status: "failed", notification }) });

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

/** The claimed missions of the interval asked for: the daily ones, or the lifetime ones. */
const getMission: Handler = (ctx) => {
  const text = ctx.fixture(ctx.fields?.interval === "lifetime" ? "lifetime" : undefined);
  return text === undefined ? undefined : { status: 200, text };
};

/** The offers of the category asked for; a category without its own fixture has none. */
const getWorkplace: Handler = (ctx) => {
  const text = ctx.fixture(String(ctx.fields?.category ?? "")) ?? ctx.fixture();
  return text === undefined ? undefined : { status: 200, text };
};

// The demo account as work leaves it: each work costs what the "working" activity of the game
// data asks, so the stats fall as the player works and a short stat is refused as the server does.
type Account = Record<string, unknown> & { energy: number; hunger: number; thirsty: number; mood: number; balance: number };
const accounts = new WeakMap<ServersState, Account>();
const WORK_COST = { energy: 10, hunger: 8, thirsty: 8, mood: 5 } as const;

/** The fixture's account reply, carrying the account as work has left it. */
const syncAccount: Handler = (ctx) => {
  const text = ctx.fixture();
  const account = accounts.get(ctx.state);
  if (text === undefined || account === undefined) return text === undefined ? undefined : { status: 200, text };
  return { status: 200, text: JSON.stringify({ ...(JSON.parse(text) as object), accountData: account }) };
};

const citizenWork: Handler = (ctx) => {
  const account = accounts.get(ctx.state);
  if (account === undefined) return failed("Akun tidak ditemukan");
  const stats = Object.keys(WORK_COST) as (keyof typeof WORK_COST)[];
  if (stats.some((k) => account[k] < WORK_COST[k])) return failed("Energi kamu tidak cukup untuk bekerja");
  const wage = Number(ctx.fields?.wageTotal ?? 0);
  if (!Number.isFinite(wage) || wage <= 0) return failed("Upah tidak sah");
  for (const k of stats) account[k] -= WORK_COST[k];
  // The reply's account is as it stood before the wage: the client adds "wageTotal" itself.
  const reply = { status: "success", notification: "Kamu telah selesai bekerja", accountData: { ...account }, wageTotal: wage.toFixed(1), resultAmount: 3, product: "padi" };
  account.balance += wage;
  return { status: 200, text: JSON.stringify(reply) };
};

export const handlers: Partial<Record<Target, Record<string, Handler>>> = {
  central: { checkToken, registerGoogle, enterServer },
  game: { getMission, getWorkplace, citizenWork, syncAccount },
};
