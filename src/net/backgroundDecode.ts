import type { JsonMap } from "../model/index.ts";
import { decodeTasks, failureError, reviveTree, type DecodeFailure } from "./decodeTasks.ts";

type Reply = { id: number; ok: true; result: unknown } | { id: number; ok: false; failure: DecodeFailure };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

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
    if (reply.ok) entry.resolve(reply.result);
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

/** The central start-up data parsed off the UI thread (inline where no worker can run). */
export async function parseMainDataInBackground(text: string): Promise<JsonMap> {
  const w = getWorker();
  if (w === null) return decodeTasks.parseMainData(text);
  const id = nextId++;
  const result = await new Promise<unknown>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, task: "parseMainData", text });
  });
  return reviveTree(result) as JsonMap;
}
