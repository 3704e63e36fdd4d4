import { languageText, type Texts } from "../../controller/language.ts";
import type { CoachMark } from "../../ui/coachMark.ts";
import type { GuideOptions, GuideTarget } from "./guideTypes.ts";

export type { GuideOptions, GuideTarget, SkipPlace } from "./guideTypes.ts";

// The overlay is fetched with the first guide shown, so a player who never sees one never downloads it.

/** The skip label every guide shows: "skipTutorial", else "lewati panduan". */
export function guideSkipLabel(texts?: Texts): string {
  return languageText("skipTutorial", "lewati panduan", texts);
}

/**
 * Puts a guide's coach mark on screen over every page and dialog, once the current frame is
 * done, and makes it the current coach mark (the back key finishes it). Answers the coach mark.
 */
export async function showGuide(targets: readonly GuideTarget[], options: GuideOptions): Promise<CoachMark> {
  const overlay = await import("./coachMarkOverlay.tsx");
  return overlay.openCoachMark(targets, options);
}
