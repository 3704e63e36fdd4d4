import { readJsonObject, type JsonMap } from "../model/index.ts";
import { bodyBytes, charsetOf } from "./callApi.ts";
import { LazyText, failureError, topLevelPart, type DecodeFailure } from "./decodeTasks.ts";

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; failure: DecodeFailure };

let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (e: Error) => void }>();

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
    if (reply.ok) entry.resolve(reply.value);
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

function ask<T>(w: Worker, message: object, transfer: Transferable[] = []): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
    w.postMessage({ id, ...message }, transfer);
  });
}

/**
 * Below this many bytes a reply is read on the UI thread: a tree of that size reads in well
 * under a millisecond at full speed, less than starting the worker and fetching its code costs the
 * UI thread, and the progress page does not stall. Above it, the worker reads.
 */
export const INLINE_LIMIT = 100_000;

/**
 * A reply's body as its bytes, as `bodyBytes` answers it. A body its headers say is large is read
 * into a Blob, which the browser fills without the UI thread, and the worker makes the bytes from
 * it and hands them over: taking a 5 MB body in as an ArrayBuffer costs the UI thread some 20 ms of
 * chunks, the Blob a few. The bytes are kept here all the same, for the reports and the readers
 * that come back to the reply. A body of unknown length, or one where no worker runs, is read here.
 *
 * @throws when the body breaks off, as `bodyBytes` does
 */
export async function bodyBytesInBackground(response: Response): Promise<LazyText> {
  const length = Number(response.headers.get("content-length") ?? Number.NaN);
  const w = length >= INLINE_LIMIT ? getWorker() : null;
  if (w === null) return bodyBytes(response);
  const blob = await response.blob();
  let bytes: ArrayBuffer;
  try {
    bytes = await ask<ArrayBuffer>(w, { read: blob });
  } catch {
    bytes = await blob.arrayBuffer(); // a worker that stopped leaves it to the UI thread
  }
  return new LazyText(bytes, charsetOf(response), blob);
}

/**
 * The given top-level keys of a reply that must be one JSON object, read off the UI thread when
 * the reply is large (inline when it is small, or where no worker can run): the worker takes the
 * reply's Blob, or else a copy of its bytes, decodes, checks and parses the whole text, and hands
 * back only that part, which is all the UI thread reads; the UI thread never makes the whole text
 * unless asked. A reply that is no JSON object fails as the tree reader fails on it.
 */
export async function readTopLevelInBackground(reply: LazyText, keys: readonly string[]): Promise<JsonMap> {
  // Taken whichever way the reply is read, so that a reply kept for reports holds its bytes once.
  const blob = reply.takeBlob();
  const w = reply.byteLength < INLINE_LIMIT ? null : getWorker();
  if (w === null) return topLevelPart(reply.text(), keys);
  const source = blob ?? reply.copyOfBytes();
  const part = await ask<string>(w, { source, charset: reply.charset, keys }, source instanceof ArrayBuffer ? [source] : []);
  return readJsonObject(part);
}
