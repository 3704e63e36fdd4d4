import { eraseStore } from "./eraseStore.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find } from "../controller/holder.ts";
import { FormatError, readJson, type JsonMap, type LoadServer } from "../model/index.ts";
import { ServerFromJson } from "../model/server.ts";
import { isAllowedAddress } from "../net/callApi.ts";
import { globals } from "../net/globals.ts";
import { post } from "../net/post.ts";
import { decoded, failed, noReply, type Failed, type Fault, type Ok, type Result } from "../net/result.ts";
import { SyncAccount } from "../net/session.ts";
import { platform } from "../platform/index.ts";
import { languageText } from "../controller/language.ts";
import { toCapitalized } from "../ui/text.ts";

function heldMember() {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) throw new Error("the server choice needs a member record");
  return member;
}

function objectOf(text: string, request: string): JsonMap {
  const value = readJson(text);
  if (!(value instanceof Map)) throw new FormatError(request, "", "expected an object at the top");
  return value;
}

/**
 * The game servers offered for the member's country, in the server's order. Another status code
 * with a readable body is an answer too: no servers. A fault (no reply, a body that does not
 * read) lets the caller ask again.
 */
export async function fetchServers(): Promise<Ok<LoadServer[]> | Fault> {
  const reply = await post("central", "getServer", { country: heldMember().country });
  if (reply === undefined) return noReply("getServer");
  return decoded("getServer", () => {
    objectOf(reply.body, "getServer");
    return reply.statusCode === 200 ? ServerFromJson(reply.body).server : [];
  });
}

export function connectionFailure(texts: ReadonlyMap<string, unknown>): Failed {
  return failed("enterServer", toCapitalized(languageText("connectionError", "kesalahan koneksi", texts)));
}

/**
 * Enters a game server: asks the central server for the account's token there, keeps the
 * server, the token and the address, and synchronises the account. A refusal with the
 * connection notice when the server cannot be entered (whatever the status code); the
 * synchronisation's answer otherwise.
 */
export async function ConnectServer(server: LoadServer, texts: ReadonlyMap<string, unknown>): Promise<Result<void>> {
  const failure = connectionFailure(texts);
  // The address will receive the account's tokens: never one that travels in the clear.
  if (!isAllowedAddress(server.domain)) return failure;
  const member = heldMember();
  const reply = await post("central", "enterServer", { server: server.uniqueKey, username: member.email, loginToken: member.loginToken });
  if (reply === undefined) return noReply("enterServer");
  const read = decoded("enterServer", () => objectOf(reply.body, "enterServer"));
  if (read.kind === "badData") return read;
  const body = read.value;
  const store = platform().store;
  if (!body.has("status")) {
    void eraseStore().catch(() => {});
    return failure;
  }
  if (reply.statusCode !== 200) return failure;
  const token = body.get("token");
  // Without a token a stored server would break every later start, so nothing is kept.
  if (typeof token !== "string" || token === "") return failure;

  // "server" last: a write cut short leaves a store without it, which reads as no server at all.
  await store.set("serverToken", token);
  await store.set("domain", server.domain);
  await store.set("server", server.uniqueKey);
  globals.serverKey = server.uniqueKey;
  globals.serverToken = token;
  globals.gameServerUrl = server.domain;
  return SyncAccount(token);
}
