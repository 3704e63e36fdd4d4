import { FormatError, JsonReal, readJsonObject, type JsonMap, type JsonValue } from "../model/index.ts";

/** The central start-up data as a parsed object, for its status and single values. */
export function parseMainData(text: string): JsonMap {
  return readJsonObject(text);
}

/** The decodes that may run off the UI thread, by name. */
export const decodeTasks = { parseMainData } satisfies Record<string, (text: string) => unknown>;
export type DecodeTask = keyof typeof decodeTasks;

/**
 * A parsed tree after the trip from a worker: structured cloning keeps Maps and arrays but turns
 * each JsonReal into a plain { value } object; the tree holds no other objects, so those are the
 * reals to bring back.
 */
export function reviveTree(value: unknown): JsonValue {
  if (value === null || typeof value !== "object") return value as JsonValue;
  if (Array.isArray(value)) return value.map(reviveTree);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [k, v] of value as Map<string, unknown>) out.set(k, reviveTree(v));
    return out;
  }
  return new JsonReal((value as { value: number }).value);
}

export interface DecodeFailure {
  name: string;
  message: string;
  className?: string;
  path?: string;
  reason?: string;
}

export function describeFailure(error: unknown): DecodeFailure {
  if (error instanceof FormatError) return { name: error.name, message: error.message, className: error.className, path: error.path, reason: error.reason };
  return { name: error instanceof Error ? error.name : "Error", message: error instanceof Error ? error.message : String(error) };
}

export function failureError(failure: DecodeFailure): Error {
  if (failure.className !== undefined) return new FormatError(failure.className, failure.path ?? "", failure.reason ?? "");
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}
