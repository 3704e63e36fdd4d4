import { FormatError } from "../model/errors.ts";
import type { DecodeFailure } from "./decodeTasks.ts";

// What a decoding worker sends back of a failure, apart from the tasks the start-up takes: only
// the workers and the readers that stand in for them where none runs need it.

export function describeFailure(error: unknown): DecodeFailure {
  if (error instanceof FormatError) return { name: error.name, message: error.message, className: error.className, path: error.path, reason: error.reason };
  return { name: error instanceof Error ? error.name : "Error", message: error instanceof Error ? error.message : String(error) };
}
