import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { find } from "../controller/holder.ts";
import { DataAccount, LoginFromJson, kind, readJsonObject, readKey, type JsonMap } from "../model/index.ts";
import { NoReplyError } from "./callApi.ts";
import { globals } from "./globals.ts";
import { post } from "./post.ts";

/** What the token check and the synchronisation answer when they could not do their work. */
export type ResultMap = Map<string, unknown> | JsonMap;

// Copies the stored onboarding step and guide flags back into the tutorial holder. The tutorial
// area owns those keys and hands its reader in at start-up; until then nothing is read back.
let restoreTutorial: () => Promise<void> = async () => {};

export function setTutorialRestorer(restore: () => Promise<void>): void {
  restoreTutorial = restore;
}

const connectionFailure = (): Map<string, unknown> => new Map<string, unknown>([["status", "failed"], ["notification", "no connection"]]);

function basicAuth(user: string, secret: string): string {
  const bytes = new TextEncoder().encode(`${user}:${secret}`);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return "Basic " + btoa(binary);
}

/** The central server's Authorization value, rebuilt from the member record held. */
export function MainHttpAuth(): void {
  const member = find(controllerCitizen).state.value.memberData;
  if (member !== null) find(controllerMain).SetHttpMainAuth(basicAuth(member.email, member.loginToken));
}

/** The game server's Authorization value, rebuilt from the account record held. */
export function GameHttpAuth(): void {
  const account = find(controllerCitizen).state.value.accountData;
  if (account !== null) find(controllerMain).SetHttpGameAuth(basicAuth(account.username, account.token));
}

/** Asks the central server whether the login token still holds, and reloads the member record. */
export async function CheckToken(loginToken: string): Promise<ResultMap> {
  let result: ResultMap = connectionFailure();
  const reply = await post("central", "checkToken", { loginToken });
  if (reply === undefined) throw new NoReplyError("checkToken");
  if (reply.statusCode === 200) {
    const body = readJsonObject(reply.body, "checkToken");
    if (body.get("status") === "failed") return connectionFailure();
    const member = LoginFromJson(reply.body);
    find(controllerCitizen).UpdateMemberData(member.memberData);
    result = body;
  }
  MainHttpAuth();
  return result;
}

/** Asks the game server for the citizen's account, and reloads it. */
export async function SyncAccount(serverToken: string): Promise<ResultMap> {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) throw new Error("no member record is held");
  if (member.tutorial === "") find(controllerTutorial).SetInitialTutorial(true);
  void restoreTutorial().catch(() => {});
  const reply = await post("game", "syncAccount", { username: member.email, serverToken });
  if (reply === undefined) throw new NoReplyError("syncAccount");
  if (reply.statusCode !== 200) return connectionFailure();
  const body = readJsonObject(reply.body, "syncAccount");
  if (body.get("status") === "success") {
    // Both are read before either is kept, so a bad reply leaves the session as it was.
    const table = readKey(body, "tableCitizen", kind.text, "syncAccount");
    const account = readKey(body, "accountData", kind.one(DataAccount), "syncAccount");
    globals.tableCitizen = table;
    find(controllerCitizen).UpdateAccountData(account);
    GameHttpAuth();
  }
  return body;
}
