// The tab shell's memory of the tabs the player went through, and what one press of the back key
// does with it. Kept free of React so the rules can be checked on their own.

/** the tabs the back key can step back through, the one shown included */
export const maxTabHistory = 3;
/** how long after the exit notice a second back press leaves the app, in milliseconds */
export const exitWindowMs = 2000;

/** The history after a tap on tab `index`: the tab shown again adds nothing; the oldest entry drops out. */
export function tappedTab(history: readonly number[], index: number): number[] {
  const next = history.at(-1) === index ? [...history] : [...history, index];
  return next.length > maxTabHistory ? next.slice(next.length - maxTabHistory) : next;
}

export interface BackState {
  history: readonly number[];
  /** when the back press that last showed the exit notice happened, or null */
  lastBackPress: number | null;
}

export type BackOutcome =
  | { kind: "stepBack"; history: number[] }
  | { kind: "notice"; lastBackPress: number }
  | { kind: "exit" };

/** One back press at `now` (a shown coach mark is the caller's affair: it takes the press before this). */
export function backPress({ history, lastBackPress }: BackState, now: number): BackOutcome {
  if (lastBackPress !== null && now - lastBackPress <= exitWindowMs) return { kind: "exit" };
  if (history.length > 1) return { kind: "stepBack", history: history.slice(0, -1) };
  return { kind: "notice", lastBackPress: now };
}
