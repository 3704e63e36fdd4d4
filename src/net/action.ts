import type { JsonMap } from "../model/index.ts";
import { requestOk, type OkReply } from "./loaderReply.ts";
import type { RequestFields } from "./post.ts";
import type { ServerSide } from "./requests.ts";
import { notificationOf, onSuccess, type BadData, type Failed, type Notice, type Ok, type Result } from "./result.ts";

// The one reading of an action's reply. An action changes game state or money, so it is posted
// once (the request table marks it unrepeatable) and its reply is read one way everywhere:
//
// - "status" "success": done, with the server's "notification" when it carries one;
// - "status" another text: the server's refusal, with its words and the status as sent;
// - no "status" text at all: the reply does not read (badData, reported like any reply missing a
//   key it must have). Such a reply may well have come from a server that applied the action, so
//   it is never taken for a quiet refusal.
//
// The runner (`ui/actionRunner.ts`) turns these answers into what the player sees.

/** A success that carries more than its notice: what the action's reader took from the reply. */
export interface Acted<T> extends Notice {
  readonly value: T;
}

/** How an action reads the parts of its reply beyond the status and the notice. */
export interface ActionReading<T, F extends Failed = Failed> {
  /** reads (and may store) what a success carries; a format error it throws answers badData */
  read?: (reply: OkReply) => T;
  /** makes the refusal carry what the reply adds to it (the work's "removeCompany") */
  refusal?: (refusal: Failed, body: JsonMap) => F;
}

/**
 * Reads an action's parsed reply: the notice (and what `read` takes) on "success", the refusal on
 * another status text, badData without one.
 */
export function readActionReply<T, F extends Failed = Failed>(request: string, reply: OkReply, reading: ActionReading<T, F> = {}): Ok<Acted<T>> | F | Failed | BadData {
  const { body } = reply;
  const { read, refusal } = reading;
  const answer = onSuccess(request, body, () => ({ notification: notificationOf(body), value: read === undefined ? (undefined as T) : read(reply) }));
  return answer.kind === "failed" && refusal !== undefined ? refusal(answer, body) : answer;
}

/**
 * Posts an action once and answers its notice, its refusal, or what kept it from answering. (The
 * request table decides the repeats: an action is never repeated; a check whose reply reads the
 * same way, the company-name check, keeps the repeats of a read.)
 */
export async function postAction(name: string, fields: RequestFields, side: ServerSide = "game"): Promise<Result<Notice>> {
  return postActionReading(name, fields, {}, side);
}

/** As `postAction`, for an action whose success carries a payload (or whose refusal carries more). */
export async function postActionReading<T, F extends Failed = Failed>(
  name: string,
  fields: RequestFields,
  reading: ActionReading<T, F>,
  side: ServerSide = "game",
): Promise<Result<Acted<T>, F>> {
  const reply = await requestOk(side, name, fields);
  if (reply.kind !== "ok") return reply;
  return readActionReply(name, reply.value, reading) as Ok<Acted<T>> | F | BadData;
}
