import { Clipboard as CapClipboard } from "@capacitor/clipboard";
import type { Clipboard } from "./ports.ts";

export const deviceClipboard: Clipboard = {
  async writeText(text) {
    await CapClipboard.write({ string: text });
  },
};

export const browserClipboard: Clipboard = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};
