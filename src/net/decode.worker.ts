/// <reference lib="webworker" />
import { decodeBody } from "./decodeTasks.ts";
import { topLevelPartText } from "./topLevelPartText.ts";
import { describeFailure } from "./describeFailure.ts";

// Reads large replies off the UI thread, so the progress page keeps moving and the UI thread
// only reads the part of the reply that its loader takes. A reply comes as its bytes, handed over
// rather than copied, or as the Blob the UI thread read its body into: a Blob's bytes never pass
// through the UI thread, and a Blob can be read here as often as asked.
type Ask =
  | { id: number; read: Blob }
  | { id: number; source: ArrayBuffer | Blob; charset: string | undefined; keys: string[] };

self.onmessage = async (event: MessageEvent<Ask>) => {
  const ask = event.data;
  try {
    if ("read" in ask) {
      // the body's bytes for the UI thread to keep, handed over rather than copied
      const bytes = await ask.read.arrayBuffer();
      self.postMessage({ id: ask.id, ok: true, value: bytes }, [bytes]);
      return;
    }
    const bytes = ask.source instanceof ArrayBuffer ? ask.source : await ask.source.arrayBuffer();
    self.postMessage({ id: ask.id, ok: true, value: topLevelPartText(decodeBody(bytes, ask.charset), ask.keys) });
  } catch (error) {
    self.postMessage({ id: ask.id, ok: false, failure: describeFailure(error) });
  }
};
