import { FormatError, NumberFormatError, type JsonMap } from "../model/index.ts";
import { NoReplyError } from "./callApi.ts";
import { logError, reportSilently } from "./logError.ts";

// What every request function answers: one value of a closed union, which the caller switches on.
// A reply can go wrong in four ways that call for different handling (nothing came back, so the
// action may or may not have been applied; another status code; a body that does not read; the
// server's own refusal with its words for the player), and keeping them in one union means a view
// that forgets one does not compile (lint checks every switch over it for a missing case).

/** The reply read, with what it carries (decoded records, or nothing for a loader that only stores). */
export interface Ok<T> {
  readonly kind: "ok";
  readonly value: T;
}

/**
 * The server did not do the request: its "status" was "failed", or no "success" where the
 * request wanted one. Nothing of the reply was stored. A request that cannot be sent yet (no
 * member signed in) answers the same way, with the connection notice.
 */
export interface Failed {
  readonly kind: "failed";
  readonly request: string;
  /**
   * the reply's "status" as sent: "failed", or, from a server that does not keep to the two
   * values, another text ("" for none), which a few callers treat apart from a refusal
   */
  readonly status: string;
  /** the server's words for the player; null when the reply carries no text there */
  readonly notification: string | null;
}

/**
 * No reply came (after the repeats a read is allowed), or the address was refused before anything
 * was sent. An action may have been applied all the same.
 */
export interface NoReply {
  readonly kind: "noReply";
  readonly request: string;
}

/** A reply with a status code other than 200; its body is in the raw-reply list, nothing was read. */
export interface BadStatus {
  readonly kind: "status";
  readonly request: string;
  readonly code: number;
}

/**
 * A reply that does not read: no JSON object, or a key missing or of the wrong kind. Nothing of it
 * was stored, but for the parts of the two start-up replies stored before the one that failed.
 */
export interface BadData {
  readonly kind: "badData";
  readonly request: string;
  /** the format error (or a number reader's error) that names where the reply went wrong */
  readonly error: Error;
}

/** The outcomes no view can make good and that are reported to the central server. */
export type Fault = NoReply | BadData;
/** Every outcome but a read reply. */
export type Failure<F extends Failed = Failed> = F | BadStatus | Fault;
/**
 * The answer of a request function. `F` lets an action's refusal carry what its reply adds (the
 * work's "removeCompany").
 */
export type Result<T, F extends Failed = Failed> = Ok<T> | Failure<F>;
/** The answer of a request whose 200 reply is taken whatever its "status". */
export type PlainResult<T> = Ok<T> | BadStatus | Fault;

/** What an action's reply says to the player besides its payload. */
export interface Notice {
  readonly notification: string | null;
}

export function ok(): Ok<void>;
export function ok<T>(value: T): Ok<T>;
export function ok<T>(value?: T): Ok<T | undefined> {
  return { kind: "ok", value };
}

export const failed = (request: string, notification: string | null, status = "failed"): Failed => ({ kind: "failed", request, status, notification });
export const noReply = (request: string): NoReply => ({ kind: "noReply", request });
export const badStatus = (request: string, code: number): BadStatus => ({ kind: "status", request, code });
export const badData = (request: string, error: Error): BadData => ({ kind: "badData", request, error });

/** The errors of a reply that does not read: the model's format error and the number readers'. */
export function isFormatError(error: unknown): error is Error {
  return error instanceof FormatError || error instanceof NumberFormatError;
}

/**
 * Runs a reader (and the setters after it): its value, or badData when the reply does not read.
 * Any other error is a fault of the code, not of the reply, and goes on up.
 */
export function decoded<T>(request: string, read: () => T): Ok<T> | BadData {
  try {
    return ok(read());
  } catch (error) {
    if (isFormatError(error)) return badData(request, error);
    throw error;
  }
}

/** The same for a reader that runs elsewhere (the decoding worker) and answers later. */
export async function decodedAsync<T>(request: string, read: () => Promise<T>): Promise<Ok<T> | BadData> {
  try {
    return ok(await read());
  } catch (error) {
    if (isFormatError(error)) return badData(request, error);
    throw error;
  }
}

/** The reply's "notification" when it is a text. */
export function notificationOf(body: JsonMap): string | null {
  const notification = body.get("notification");
  return typeof notification === "string" ? notification : null;
}

/** The reply's "status" when it is a text, else "". */
export function statusOf(body: JsonMap): string {
  const status = body.get("status");
  return typeof status === "string" ? status : "";
}

/** The refusal a reply stands for, with its status and notification. */
export const refusalOf = (request: string, body: JsonMap): Failed => failed(request, notificationOf(body), statusOf(body));

/**
 * A parsed reply whose "status" decides: "success" is read on (`read` decodes and stores), any
 * other status is the server's refusal and nothing is read.
 */
export function onSuccess<T>(request: string, body: JsonMap, read: () => T): Ok<T> | Failed | BadData {
  // Every reply carries its "status"; one without it does not read, like a reply missing any key
  // it must have, and is reported rather than passed off as the server's refusal.
  if (typeof body.get("status") !== "string") return badData(request, new FormatError(request, "status", "expected a text"));
  return statusOf(body) === "success" ? decoded(request, read) : refusalOf(request, body);
}

export function isFault(result: Result<unknown>): result is Fault {
  return result.kind === "noReply" || result.kind === "badData";
}

/** For the `default` of a switch that has a case for every kind: a new kind then fails to compile. */
export function assertNever(value: never): never {
  throw new Error(`an outcome no case handles: ${JSON.stringify(value)}`);
}

/** The error an outcome is reported as; a lost reply keeps its own class, which picks the player's message. */
export function failureError(failure: Failure): Error {
  switch (failure.kind) {
    case "noReply":
      return new NoReplyError(failure.request);
    case "badData":
      return failure.error;
    case "status":
      return new Error(`"${failure.request}" answered with status code ${failure.code}`);
    case "failed":
      return new Error(`"${failure.request}" answered "${failure.status}": ${failure.notification ?? ""}`);
  }
}

/**
 * What logError does with an outcome: closes the open dialog and tells the player when asked to
 * ("Sinyal tidak stabil, mohon cek ulang koneksi anda" for a lost reply, the "errorSystem" text
 * otherwise), and reports it with the last raw reply.
 */
export function logFailure(failure: Failure, closeDialog: boolean, showMessage: boolean): Promise<void> {
  return logError(failureError(failure), closeDialog, showMessage);
}

/** A silent report of an outcome: nothing closed, nothing shown, nobody waits for it. */
export function reportFailure(failure: Failure): void {
  reportSilently(failureError(failure));
}

/**
 * For the loads that run on their own: a fault is reported silently; an answer (read, refused,
 * another status code) needs no report, the holder keeps what it held.
 */
export function reportFault(result: Result<unknown>): void {
  if (isFault(result)) reportFailure(result);
}
