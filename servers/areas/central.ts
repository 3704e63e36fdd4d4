import { randomBytes } from "node:crypto";
import type { Control, Handler, HandlerContext, ServersState } from "../app.ts";
import type { ServerArea } from "../area.ts";
import { failed, lives, memberText, sessionMember } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";
import { replaceValue } from "../jsonText.ts";

// The central server's own requests: the sign-in and its token check, entering a game server, and
// the app's error reports. The demo member and account are those of the fixtures, and their
// tokens count as issued from the start, so a stored sign-in survives a restart of the servers.

interface Member {
  email: string;
  loginToken: string;
}

/** An error report as the app sent it: the member's login token ("" before the sign-in), the last raw reply with its credentials masked, the stack. */
export interface ErrorReport {
  loginToken: string;
  jsonOutput: string;
  stack: string;
}

/** What entering a server needs to know of the fixtures: the listed keys and the demo account's token. */
interface Central {
  keys: Set<string>;
  token: string;
  /** in the order received */
  reports: ErrorReport[];
  /** the demo member has not been through the onboarding: its member record's "tutorial" is "" */
  newPlayer: boolean;
  /** the "markTutorial" calls, in the order received */
  tutorialMarks: TutorialMark[];
}

/** One "markTutorial" call as the app sent it. */
export interface TutorialMark {
  username: string;
  loginToken: string;
}

const centrals = new WeakMap<ServersState, Central>();

function demoMember(fixtures: Fixtures): Member {
  const reply = JSON.parse(fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: Member };
  return { email: reply.memberData?.email ?? "", loginToken: reply.memberData?.loginToken ?? "" };
}

function demoAccount(fixtures: Fixtures): { username: string; token: string } {
  const reply = JSON.parse(fixtures.reply("game", "syncAccount") ?? "{}") as { accountData?: { username: string; token: string } };
  return { username: reply.accountData?.username ?? "", token: reply.accountData?.token ?? "" };
}

function listedKeys(fixtures: Fixtures): Set<string> {
  const reply = JSON.parse(fixtures.reply("central", "getServer") ?? "{}") as { server?: Array<{ uniqueKey: string }> };
  return new Set((reply.server ?? []).map((s) => s.uniqueKey));
}

function seedCentral(state: ServersState, fixtures: Fixtures): void {
  const member = demoMember(fixtures);
  if (member.loginToken !== "") state.credentials.loginTokens.set(member.loginToken, member.email);
  const account = demoAccount(fixtures);
  if (account.token !== "") state.credentials.gameTokens.set(account.token, account.username);
  centrals.set(state, { keys: listedKeys(fixtures), token: account.token, reports: [], newPlayer: false, tutorialMarks: [] });
}

/** The fixture's member reply, carrying the given login token in place of the fixture's own, and the Vcoin the member holds now. */
function memberReply(ctx: HandlerContext, loginToken: string) {
  const text = ctx.fixture();
  if (text === undefined) return undefined;
  const own = (JSON.parse(text) as { loginToken: string }).loginToken;
  const life = lives.get(ctx.state);
  const withCoin = life === undefined ? text : memberText(life, text);
  const withTutorial = centrals.get(ctx.state)?.newPlayer === true ? replaceValue(withCoin, "memberData.tutorial", '""') : withCoin;
  return { status: 200, text: withTutorial.replaceAll(JSON.stringify(own), JSON.stringify(loginToken)) };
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

/** The demo account is on every listed server, with the same token. */
const enterServer: Handler = (ctx) => {
  if (sessionMember(ctx) === null) return failed("Sesi anda telah berakhir, silahkan masuk kembali");
  const central = centrals.get(ctx.state);
  if (central === undefined || !central.keys.has(String(ctx.fields?.server ?? ""))) return failed("Server tidak ditemukan");
  return { status: 200, text: JSON.stringify({ status: "success", notification: "Berhasil masuk server", token: central.token }) };
};

/** Kept for the flows to read back (control "central/reports"); the app does not read the reply. */
const submitError: Handler = (ctx) => {
  const central = centrals.get(ctx.state);
  if (central === undefined) return undefined;
  const text = (key: string) => (typeof ctx.fields?.[key] === "string" ? (ctx.fields[key] as string) : "");
  central.reports.push({ loginToken: text("loginToken"), jsonOutput: text("jsonOutput"), stack: text("stack") });
  return { status: 200, text: '{"status":"success","notification":""}' };
};

/** The member is through with the onboarding, or skipped it: later member records say so. */
const markTutorial: Handler = (ctx) => {
  const central = centrals.get(ctx.state);
  if (central === undefined) return undefined;
  const email = sessionMember(ctx);
  if (email === null) return failed("Sesi anda telah berakhir, silahkan masuk kembali");
  central.tutorialMarks.push({ username: email, loginToken: String(ctx.fields?.loginToken ?? "") });
  central.newPlayer = false;
  return { status: 200, text: JSON.stringify({ status: "success", notification: "Panduan selesai" }) };
};

const reports: Control = (state) => centrals.get(state)?.reports ?? [];

/** Makes the demo member a new player (or not, with { on: false }), whose member record starts the onboarding. */
const newPlayer: Control = (state, input) => {
  const central = centrals.get(state);
  if (central === undefined) return { newPlayer: false };
  central.newPlayer = input.on !== false;
  return { newPlayer: central.newPlayer };
};

const tutorialMarks: Control = (state) => centrals.get(state)?.tutorialMarks ?? [];

export const central: ServerArea = {
  name: "central",
  seed: seedCentral,
  central: { checkToken, registerGoogle, enterServer, submitError, markTutorial },
  controls: { reports, newPlayer, tutorialMarks },
};
