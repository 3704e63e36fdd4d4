import { afterEach, describe, expect, it, vi } from "vitest";
import { FormatError } from "../model/index.ts";

// A stand-in for the decoding worker that runs the worker's own code in this thread: what it is
// sent and how it answers are the worker's, only the thread is not.
async function withWorker(options: { stopsOnRead?: boolean } = {}) {
  vi.resetModules();
  const sent: { message: Record<string, unknown>; transfer: unknown[] }[] = [];
  // the worker's own global, where its code puts its handler and sends its answers
  const workerSelf: { location: Location; postMessage(data: unknown): void; onmessage?: (event: { data: unknown }) => Promise<void> } = {
    location: globalThis.location,
    postMessage: (data) => current?.onmessage?.({ data }),
  };
  class StandInWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage(message: Record<string, unknown>, transfer: unknown[] = []): void {
      sent.push({ message, transfer });
      if (options.stopsOnRead && "read" in message) return void setTimeout(() => this.onerror?.());
      setTimeout(() => void workerSelf.onmessage?.({ data: message }));
    }
  }
  let current: StandInWorker | undefined;
  vi.stubGlobal("Worker", function () {
    return (current = new StandInWorker());
  });
  vi.stubGlobal("self", workerSelf);
  await import("./decode.worker.ts");
  const module = await import("./backgroundDecode.ts");
  return { ...module, sent };
}

function reply(text: string, headers: Record<string, string> = {}): Response {
  return new Response(text, { headers: { "content-type": "application/json; charset=utf-8", "content-length": String(new TextEncoder().encode(text).byteLength), ...headers } });
}

const filler = "x".repeat(120_000);
const large = `{"status":"success","coinRate":"1,5","pad":"${filler}","rows":{"2":1}}`;

describe("a large central reply's body", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is read into a Blob whose bytes the worker makes, kept whole here, and decoded from the same Blob", async () => {
    const { bodyBytesInBackground, readTopLevelInBackground, sent } = await withWorker();
    const body = await bodyBytesInBackground(reply(large));
    expect(body.text()).toBe(large);
    expect(body.charset).toBe("utf-8");
    expect(sent.map((s) => Object.keys(s.message).filter((k) => k !== "id"))).toEqual([["read"]]);
    const part = await readTopLevelInBackground(body, ["status", "coinRate"]);
    expect([...part]).toEqual([["status", "success"], ["coinRate", "1,5"]]);
    // the decode took the Blob again: nothing was copied here, nothing taken from what is kept
    expect(sent[1]!.message.source).toBe(sent[0]!.message.read);
    expect(sent[1]!.transfer).toEqual([]);
    expect(body.text()).toBe(large);
  });

  it("is read here when its length is unknown or small, or the worker stops", async () => {
    const { bodyBytesInBackground, readTopLevelInBackground, sent } = await withWorker({ stopsOnRead: true });
    const chunked = new Response(new ReadableStream({ start: (c) => (c.enqueue(new TextEncoder().encode(large)), c.close()) }), { headers: { "content-type": "application/json" } });
    expect((await bodyBytesInBackground(chunked)).takeBlob()).toBeUndefined();
    expect((await bodyBytesInBackground(reply('{"status":"success"}'))).takeBlob()).toBeUndefined();
    expect(sent).toEqual([]);
    // the worker stops while it reads: the same bytes, made here from the Blob
    const body = await bodyBytesInBackground(reply(large));
    expect(sent).toHaveLength(1);
    expect(body.text()).toBe(large);
    // read here as well, and the Blob let go: the reply kept for reports holds its bytes once
    expect([...(await readTopLevelInBackground(body, ["status"]))]).toEqual([["status", "success"]]);
    expect(body.takeBlob()).toBeUndefined();
  });

  it("that is no JSON object fails as the tree reader fails, and stays whole for the report", async () => {
    const { bodyBytesInBackground, readTopLevelInBackground } = await withWorker();
    const broken = `${large.slice(0, -1)},}`;
    const body = await bodyBytesInBackground(reply(broken));
    await expect(readTopLevelInBackground(body, ["status"])).rejects.toMatchObject({ name: FormatError.name, className: "JSON" });
    expect(body.text()).toBe(broken);
  });
});
