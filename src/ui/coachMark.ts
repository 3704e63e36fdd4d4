// The coach mark on screen, if any. A guide that shows one puts it here and clears it when it
// ends; back-key handlers finish it first, so the back key never leaves a page or closes a
// dialog from under a guide.

export interface CoachMark {
  /** runs the guide's finish and takes the overlay off the screen */
  finish(): void;
}

export const currentCoachMark: { value: CoachMark | null } = { value: null };

/** Finishes and clears the shown coach mark; answers whether there was one (the back press is then spent). */
export function finishCurrentCoachMark(): boolean {
  const mark = currentCoachMark.value;
  if (mark === null) return false;
  currentCoachMark.value = null;
  mark.finish();
  return true;
}
