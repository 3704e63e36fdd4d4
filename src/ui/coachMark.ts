import { useSyncExternalStore, type ReactNode } from "react";
import type { ElementKey } from "../controller/keys.ts";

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

/** Where the skip label stands while a target is up. */
export type SkipPlace = "topRight" | "topLeft" | "bottomCenter" | "bottomRight";

/** One element a guide lights, with the bubble beside it. */
export interface GuideTarget {
  /** names the target; the click action receives it */
  identifier: string;
  /** the element to light; a key with no element on screen ends the guide there */
  key: ElementKey | null | undefined;
  /** a circle unless the guide asks for a rounded rectangle */
  shape?: "circle" | "rectangle";
  /** the side of the element the bubble stands on */
  side: "above" | "below";
  /** the bubble's text, looked up when the bubble is drawn */
  text: () => string;
  /** bottom right unless the guide puts it elsewhere */
  skipPlace?: SkipPlace;
  /** what stands beside the element in place of the text bubble, for a target that shows more than its text */
  content?: () => ReactNode;
}

/** The six onboarding steps: the home page starts 1, 3, 4 and 5, the job list 2, the coin market 6. */
export type OnboardingStep = 1 | 2 | 3 | 4 | 5 | 6;

/** What the onboarding's hosts ask of it; both fetch the onboarding with their first call. */
export interface OnboardingSteps {
  /** the step's targets on the screen as it is now; empty off the step's page or with none of its elements drawn */
  targets(step: OnboardingStep): Promise<readonly GuideTarget[]>;
  /** shows the step over the page; answers whether it was shown (steps 1, 3, 4 and 5 only over the home tab) */
  show(step: OnboardingStep, targets: readonly GuideTarget[]): Promise<boolean>;
}
