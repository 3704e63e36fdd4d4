import type { GuideTarget } from "../../ui/coachMark.ts";

export type { GuideTarget, SkipPlace } from "../../ui/coachMark.ts";

// What a guide hands the coach-mark overlay: its targets in order and its actions.

export interface GuideOptions {
  /** the skip label as the text map gives it; it is shown upper-cased */
  skipLabel: string;
  /** a tap on the lit element; the next target comes up once what it awaits is done */
  onClick?: (target: GuideTarget) => void | Promise<void>;
  /** after the last target, at a target whose element is missing, or when finished from outside */
  onFinish: () => void;
  /** a tap on the skip label */
  onSkip: () => void;
  /** the focus and unfocus animation, in ms (600 unless the guide says otherwise) */
  animationMs?: number;
}
