import { FormatError, type JsonMap } from "../model/index.ts";
import { requestOk } from "../net/loaderReply.ts";
import { notificationOf, onSuccess, type Failed, type Result } from "../net/result.ts";

// The company screens' actions on the game server: each answers the server's words for the
// player on a success, its refusal, or what kept it from answering.

/** The words of a successful action's reply; an action's reply without them does not read. */
export function successNotice(request: string, body: JsonMap): string {
  const notification = notificationOf(body);
  if (notification === null) throw new FormatError(request, "notification", "expected a text");
  return notification;
}

/** An action that stores nothing of its reply: the server's words on "success", its refusal otherwise, or what kept it from answering. */
export async function gameAction(name: string, fields: Record<string, string | null>): Promise<Result<string, Failed>> {
  const reply = await requestOk("game", name, fields);
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => successNotice(name, reply.value.body));
}
