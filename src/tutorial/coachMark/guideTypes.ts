import type { ElementKey } from "../../controller/keys.ts";

// What a guide hands the coach-mark overlay: its targets in order and its actions.

/** Where the skip label stands while a target is up. */
export type SkipPlace = "topRight" | "topLeft" | "bottomCenter" | "bottomRight";

/** One element to light, with the bubble beside it. */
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
}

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
