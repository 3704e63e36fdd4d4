import { FormatError, type JsonMap } from "../model/index.ts";
import { replyObject } from "../net/loaderReply.ts";
import { post } from "../net/post.ts";
import { badStatus, decoded, noReply, notificationOf, onSuccess, type Failed, type PlainResult, type Result } from "../net/result.ts";

// The road of the company screens' requests to the game server, into the one typed result: no
// reply, another status code, a body that does not read, or the parsed 200 reply, whose "status"
// the request function then reads.

/** A 200 reply: its text, for the decoders, and that text parsed. */
export interface GameReply {
  text: string;
  body: JsonMap;
}

/** Posts a game request and answers its parsed 200 reply, or what kept it from one. */
export async function postGame(name: string, fields: Record<string, string | null>): Promise<PlainResult<GameReply>> {
  const reply = await post("game", name, fields);
  if (reply === undefined) return noReply(name);
  if (reply.statusCode !== 200) return badStatus(name, reply.statusCode);
  return decoded(name, () => ({ text: reply.body, body: replyObject(name, reply.body) }));
}

/** The words of a successful action's reply; an action's reply without them does not read. */
export function successNotice(request: string, body: JsonMap): string {
  const notification = notificationOf(body);
  if (notification === null) throw new FormatError(request, "notification", "expected a text");
  return notification;
}

/**
 * An action: the server's words on "success" (`store` runs first, to keep what the reply
 * brings), its refusal otherwise, or what kept it from answering.
 */
export async function gameAction(name: string, fields: Record<string, string | null>, store: (reply: GameReply) => void = () => {}): Promise<Result<string, Failed>> {
  const reply = await postGame(name, fields);
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    const notice = successNotice(name, reply.value.body);
    store(reply.value);
    return notice;
  });
}
