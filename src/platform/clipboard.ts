import type { Clipboard } from "./ports.ts";

/** The plugin is fetched with the first copy. */
export const deviceClipboard: Clipboard = {
  async writeText(text) {
    const { Clipboard: CapClipboard } = await import("@capacitor/clipboard");
    await CapClipboard.write({ string: text });
  },
};

export const browserClipboard: Clipboard = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};
