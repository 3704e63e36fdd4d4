import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { find } from "../controller/holder.ts";
import { DataAccount, LoginFromJson, kind, readJsonObject, readKey } from "../model/index.ts";
import { globals } from "./globals.ts";
import { post } from "./post.ts";
import { badStatus, decoded, noReply, ok, onSuccess, refusalOf, type Result } from "./result.ts";

// Copies the stored onboarding step and guide flags back into the tutorial holder. The tutorial
// area owns those keys and hands its reader in at start-up; until then nothing is read back.
let restoreTutorial: () => Promise<void> = async () => {};

export function setTutorialRestorer(restore: () => Promise<void>): void {
  restoreTutorial = restore;
}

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

/**
 * Asks the central server whether the login token still holds, and reloads the member record.
 * The central value is rebuilt after every answer but a refusal (from the member held then).
 */
export async function CheckToken(loginToken: string): Promise<Result<void>> {
  const reply = await post("central", "checkToken", { loginToken });
  if (reply === undefined) return noReply("checkToken");
  if (reply.statusCode === 200) {
    const body = decoded("checkToken", () => readJsonObject(reply.body, "checkToken"));
    if (body.kind === "badData") return body;
    if (body.value.get("status") === "failed") return refusalOf("checkToken", body.value);
    const member = decoded("checkToken", () => LoginFromJson(reply.body).memberData);
    if (member.kind === "badData") return member;
    find(controllerCitizen).UpdateMemberData(member.value);
  }
  MainHttpAuth();
  return reply.statusCode === 200 ? ok() : badStatus("checkToken", reply.statusCode);
}

/**
 * Asks the game server for the citizen's account, and reloads it on "success". Any other status
 * is answered as a refusal with the status the reply gave.
 *
 * @throws Error when no member record is held: the start-up signs the member in first
 */
export async function SyncAccount(serverToken: string): Promise<Result<void>> {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) throw new Error("no member record is held");
  if (member.tutorial === "") find(controllerTutorial).SetInitialTutorial(true);
  void restoreTutorial().catch(() => {});
  const reply = await post("game", "syncAccount", { username: member.email, serverToken });
  if (reply === undefined) return noReply("syncAccount");
  if (reply.statusCode !== 200) return badStatus("syncAccount", reply.statusCode);
  const body = decoded("syncAccount", () => readJsonObject(reply.body, "syncAccount"));
  if (body.kind === "badData") return body;
  return onSuccess("syncAccount", body.value, () => {
    // Both are read before either is kept, so a bad reply leaves the session as it was.
    const table = readKey(body.value, "tableCitizen", kind.text, "syncAccount");
    const account = readKey(body.value, "accountData", kind.one(DataAccount), "syncAccount");
    globals.tableCitizen = table;
    find(controllerCitizen).UpdateAccountData(account);
    GameHttpAuth();
  });
}
