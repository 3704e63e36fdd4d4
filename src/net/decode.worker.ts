/// <reference lib="webworker" />
import { decodeTasks, describeFailure, type DecodeTask } from "./decodeTasks.ts";

// Decodes large replies off the UI thread, so the progress page keeps moving.
self.onmessage = (event: MessageEvent<{ id: number; task: DecodeTask; text: string }>) => {
  const { id, task, text } = event.data;
  try {
    self.postMessage({ id, ok: true, result: decodeTasks[task](text) });
  } catch (error) {
    self.postMessage({ id, ok: false, failure: describeFailure(error) });
  }
};
