/// <reference lib="webworker" />
import { describeFailure, topLevelPartText } from "./decodeTasks.ts";

// Reads large replies off the UI thread, so the progress page keeps moving and the UI thread
// only reads the part of the reply that its loader takes.
self.onmessage = (event: MessageEvent<{ id: number; text: string; keys: string[] }>) => {
  const { id, text, keys } = event.data;
  try {
    self.postMessage({ id, ok: true, part: topLevelPartText(text, keys) });
  } catch (error) {
    self.postMessage({ id, ok: false, failure: describeFailure(error) });
  }
};
