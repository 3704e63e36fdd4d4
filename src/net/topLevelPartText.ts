import { writeJson } from "../model/jsonWriter.ts";
import { topLevelPart } from "./decodeTasks.ts";

// The worker's own step, apart from decodeTasks.ts, which the start-up takes too: only the worker
// writes JSON text, so only its code carries the writer.

/**
 * The same part as JSON text, to be sent from a worker: a text crosses to the UI thread in one
 * copy, where a tree of Maps would be cloned object by object and then need its reals made again.
 * The text holds what the tree held (key order, reals written as reals).
 */
export function topLevelPartText(text: string, keys: readonly string[]): string {
  return writeJson(topLevelPart(text, keys));
}
