// What the message bar shows, between the one who shows a message (messageBar.tsx, which only
// later pages take) and the host the start-up draws (MessageBarHost.tsx).

export interface Shown {
  id: number;
  text: string;
}

let shown: Shown | null = null;
const watchers = new Set<() => void>();

export const shownMessage = (): Shown | null => shown;

export function setShownMessage(next: Shown | null): void {
  shown = next;
  for (const w of [...watchers]) w();
}

export const subscribeMessage = (watcher: () => void): (() => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};
