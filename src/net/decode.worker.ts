/// <reference lib="webworker" />
import { decodeBody } from "./decodeTasks.ts";
import { topLevelPartText } from "./topLevelPartText.ts";
import { describeFailure } from "./describeFailure.ts";

// Reads large replies off the UI thread, so the progress page keeps moving and the UI thread
// only reads the part of the reply that its loader takes.
// A reply comes as its bytes, handed over rather than copied, and is decoded here too.
self.onmessage = (event: MessageEvent<{ id: number; bytes: ArrayBuffer; charset: string | undefined; keys: string[] }>) => {
  const { id, bytes, charset, keys } = event.data;
  try {
    self.postMessage({ id, ok: true, part: topLevelPartText(decodeBody(bytes, charset), keys) });
  } catch (error) {
    self.postMessage({ id, ok: false, failure: describeFailure(error) });
  }
};
