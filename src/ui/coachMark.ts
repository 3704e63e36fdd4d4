import { useSyncExternalStore } from "react";

// The coach mark on screen, if any. A guide that shows one puts it here and clears it when it
// ends; back-key handlers finish it first, so the back key never leaves a page or closes a
// dialog from under a guide. Views that behave differently under a guide watch it.

export interface CoachMark {
  /** runs the guide's finish and takes the overlay off the screen */
  finish(): void;
}

let shown: CoachMark | null = null;
const watchers = new Set<() => void>();

function set(mark: CoachMark | null): void {
  if (shown === mark) return;
  shown = mark;
  for (const watcher of [...watchers]) watcher();
}

/** The coach mark on screen, or null. */
export const currentCoachMark = (): CoachMark | null => shown;

/** Tells the watcher of every coach mark shown or cleared; answers the way to stop. */
export function subscribeCoachMark(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Puts a guide's coach mark on screen, in place of any other. */
export function showCoachMark(mark: CoachMark): void {
  set(mark);
}

/**
 * Takes the mark off without finishing it, when it is still the one shown: a guide ending after
 * another began leaves the other's. Without a mark, whichever is shown goes.
 */
export function clearCoachMark(mark?: CoachMark): void {
  if (mark === undefined || shown === mark) set(null);
}

/** Finishes and clears the shown coach mark; answers whether there was one (the back press is then spent). */
export function finishCurrentCoachMark(): boolean {
  const mark = shown;
  if (mark === null) return false;
  set(null);
  mark.finish();
  return true;
}

/** The coach mark on screen, for a view that redraws when one is shown or cleared. */
export function useCoachMark(): CoachMark | null {
  return useSyncExternalStore(subscribeCoachMark, currentCoachMark);
}
