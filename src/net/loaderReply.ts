import { readJsonObject, type JsonMap, type JsonValue } from "../model/index.ts";
import { languageText } from "../controller/language.ts";
import { NoReplyError } from "./callApi.ts";
import { post } from "./post.ts";
import type { ServerSide } from "./requests.ts";

// The road every loader takes: post, keep the raw body (post does), go on only with status code
// 200, parse the body once to test its "status", and only then hand the same text to the reply's
// decoder. A decoder reads the whole reply before anything is stored, so a reply that fails to
// read leaves the holder with what it held.

/** A reply that came with status code 200: its text, and that text parsed. */
export interface OkReply {
  text: string;
  body: JsonMap;
}

/** The body of a reply as a JSON object; anything else is a format error of that request. */
export function replyObject(request: string, text: string): JsonMap {
  return readJsonObject(text, request);
}

/**
 * Posts a request and answers its reply when the status code is 200, or undefined for any other
 * status code.
 *
 * @throws NoReplyError when no reply came; FormatError when a 200 reply is not a JSON object
 */
export async function requestOk(side: ServerSide, name: string, fields: Record<string, string | null> | ""): Promise<OkReply | undefined> {
  const reply = await post(side, name, fields);
  if (reply === undefined) throw new NoReplyError(name);
  if (reply.statusCode !== 200) return undefined;
  return { text: reply.body, body: replyObject(name, reply.body) };
}

export const isSuccess = (body: JsonMap): boolean => body.get("status") === "success";

/** The map a request function answers when it could not do its work. */
export function failureMap(notification: string): JsonMap {
  return new Map<string, JsonValue>([
    ["status", "failed"],
    ["notification", notification],
  ]);
}

export const TROUBLE_CONNECTIVITY = "Terjadi kesalahan pada jaringan, harap coba lagi";

/** The text map's "troubleConnectivity", else its fallback; the caller applies the casing. */
export const troubleConnectivity = (): string => languageText("troubleConnectivity", TROUBLE_CONNECTIVITY);
