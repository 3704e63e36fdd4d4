// Entry of the page bundle that runs the decode benchmark inside Chromium.

import { makeReplyText, measureDecode, type DecodeTiming } from "./decodeCase.ts";

declare global {
  var decodeBench: { run(): DecodeTiming };
}

globalThis.decodeBench = { run: () => measureDecode(makeReplyText()) };
