/// <reference lib="webworker" />
import { decodeBody } from "../../net/decodeTasks.ts";
import { readOffers } from "./offerRows.ts";

// Reads the offers reply off the UI thread: it comes as its bytes, handed over rather than
// copied, and goes back as plain rows.
self.onmessage = (event: MessageEvent<{ id: number; bytes: ArrayBuffer; charset: string | undefined }>) => {
  const { id, bytes, charset } = event.data;
  self.postMessage({ id, read: readOffers(decodeBody(bytes, charset)) });
};
