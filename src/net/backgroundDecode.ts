import { readJsonObject, type JsonMap } from "../model/index.ts";
import { LazyText, failureError, topLevelPart, type DecodeFailure } from "./decodeTasks.ts";

type Reply = { id: number; ok: true; part: string } | { id: number; ok: false; failure: DecodeFailure };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (part: string) => void; reject: (e: Error) => void }>();

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null); // tests and old WebViews decode inline
  try {
    worker = new Worker(new URL("./decode.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const entry = waiting.get(reply.id);
    if (entry === undefined) return;
    waiting.delete(reply.id);
    if (reply.ok) entry.resolve(reply.part);
    else entry.reject(failureError(reply.failure));
  };
  worker.onerror = () => {
    // A worker that cannot start leaves the decodes to the UI thread from now on.
    for (const entry of waiting.values()) entry.reject(new Error("the decoding worker stopped"));
    waiting.clear();
    worker = null;
  };
  return worker;
}

/**
 * Below this many bytes a reply is read on the UI thread: a tree of that size reads in well
 * under a millisecond at full speed, less than starting the worker and fetching its code costs the
 * UI thread, and the progress page does not stall. Above it, the worker reads.
 */
export const INLINE_LIMIT = 100_000;

/**
 * The given top-level keys of a reply that must be one JSON object, read off the UI thread when
 * the reply is large (inline when it is small, or where no worker can run): the worker takes a
 * copy of its bytes, decodes, checks and parses the whole text, and hands back only that part,
 * which is all the UI thread reads; the UI thread never makes the whole text unless asked. A
 * reply that is no JSON object fails as the tree reader fails on it.
 */
export async function readTopLevelInBackground(reply: LazyText, keys: readonly string[]): Promise<JsonMap> {
  const w = reply.byteLength < INLINE_LIMIT ? null : getWorker();
  if (w === null) return topLevelPart(reply.text(), keys);
  const id = nextId++;
  const bytes = reply.copyOfBytes();
  const part = await new Promise<string>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, bytes, charset: reply.charset, keys }, [bytes]);
  });
  return readJsonObject(part);
}
