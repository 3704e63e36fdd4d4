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

/** The claimed missions of the interval asked for: the daily ones, or the lifetime ones. */
const getMission: Handler = (ctx) => {
  const text = ctx.fixture(ctx.fields?.interval === "lifetime" ? "lifetime" : undefined);
  return text === undefined ? undefined : { status: 200, text };
};

export const handlers: Partial<Record<Target, Record<string, Handler>>> = {
  central: { checkToken, registerGoogle },
  game: { getMission },
};
