import { readJsonObject, type JsonMap } from "../model/index.ts";
import { languageText } from "../controller/language.ts";
import { post, type RequestFields } from "./post.ts";
import type { ServerSide } from "./requests.ts";
import { badStatus, decoded, noReply, ok, type PlainResult } from "./result.ts";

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
 * Posts a request: its reply when the status code is 200 and the body is a JSON object; no reply,
 * the other status code, or badData for a body that is no JSON object otherwise.
 */
export async function requestOk(side: ServerSide, name: string, fields: RequestFields | ""): Promise<PlainResult<OkReply>> {
  const reply = await requestText(side, name, fields);
  if (reply.kind !== "ok") return reply;
  return decoded(name, () => ({ text: reply.value, body: replyObject(name, reply.value) }));
}

/** As `requestOk`, with the body left as its text: for a large reply that its loader reads in one pass. */
export async function requestText(side: ServerSide, name: string, fields: RequestFields | ""): Promise<PlainResult<string>> {
  const reply = await post(side, name, fields);
  if (reply === undefined) return noReply(name);
  if (reply.statusCode !== 200) return badStatus(name, reply.statusCode);
  return ok(reply.body);
}

export const TROUBLE_CONNECTIVITY = "Terjadi kesalahan pada jaringan, harap coba lagi";

/** The text map's "troubleConnectivity", else its fallback; the caller applies the casing. */
export const troubleConnectivity = (): string => languageText("troubleConnectivity", TROUBLE_CONNECTIVITY);
