import { useSyncExternalStore } from "react";
import { clock, type Cancel } from "../platform/clock.ts";
import styles from "./messageBar.module.css";

// A short message along the bottom of the screen. It sits outside the navigator's stack, so the
// dialogs and pages that close after it was shown leave it where it is until its time is up.

/** How long a message stays, as a phone's snack bar does. */
export const MESSAGE_BAR_MS = 4000;

interface Shown {
  id: number;
  text: string;
}

let shown: Shown | null = null;
let nextId = 1;
let hide: Cancel | null = null;
const watchers = new Set<() => void>();

function set(next: Shown | null): void {
  shown = next;
  for (const w of [...watchers]) w();
}

/** Shows the text at the bottom of the screen; a newer message takes the place of the one showing. */
export function showMessageBar(text: string, durationMs: number = MESSAGE_BAR_MS): void {
  hide?.();
  const id = nextId++;
  set({ id, text });
  hide = clock.after(durationMs, () => {
    hide = null;
    if (shown?.id === id) set(null);
  });
}

const subscribe = (watcher: () => void): (() => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

/** Draws the message showing, if any; put it once beside the navigator's host. */
export function MessageBarHost() {
  const current = useSyncExternalStore(subscribe, () => shown);
  if (current === null) return null;
  return (
    <div key={current.id} className={styles.bar} role="status" data-testid="messageBar">
      {current.text}
    </div>
  );
}
