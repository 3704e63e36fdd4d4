import { clock, type Cancel } from "../platform/clock.ts";
import { setShownMessage, shownMessage } from "./messageBarState.ts";

// A short message along the bottom of the screen. It sits outside the navigator's stack, so the
// dialogs and pages that close after it was shown leave it where it is until its time is up.
// The start-up draws its host (MessageBarHost.tsx) and never shows one itself.

export { MessageBarHost } from "./MessageBarHost.tsx";

/** How long a message stays, as a phone's snack bar does. */
export const MESSAGE_BAR_MS = 4000;

let nextId = 1;
let hide: Cancel | null = null;

/** Shows the text at the bottom of the screen; a newer message takes the place of the one showing. */
export function showMessageBar(text: string, durationMs: number = MESSAGE_BAR_MS): void {
  hide?.();
  const id = nextId++;
  setShownMessage({ id, text });
  hide = clock.after(durationMs, () => {
    hide = null;
    if (shownMessage()?.id === id) setShownMessage(null);
  });
}
