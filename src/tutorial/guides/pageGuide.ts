import { controllerTutorial, type GuideFlag } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { currentLanguage } from "../../controller/language.ts";
import type { CoachMark } from "../../ui/coachMark.ts";
import { guideSkipLabel, showGuide, type GuideTarget } from "../coachMark/guide.ts";

// What every page's own guide (the exchanger's, the company pages') does when it ends.

export interface PageGuideShow {
  /** the flag that says the guide is still to be shown */
  flag: GuideFlag;
  onClick?: (target: GuideTarget) => void | Promise<void>;
  /** the focus and unfocus animation, when not the engine's own */
  animationMs?: number;
}

/**
 * Shows a page's guide. Finishing it (its last target, the back key, an element not drawn) counts
 * as a page guide seen: the onboarding's step counter rises, then its flag is stored false. A skip
 * only stores the flag, so the guide no longer comes up by itself.
 */
export function showPageGuide(targets: readonly GuideTarget[], { flag, onClick, animationMs }: PageGuideShow): Promise<CoachMark> {
  return showGuide(targets, {
    skipLabel: guideSkipLabel(currentLanguage()),
    onClick,
    animationMs,
    onFinish: () => {
      const tutorial = find(controllerTutorial);
      tutorial.IncreaseInitialStep();
      tutorial.SetGuideFlag(flag, false);
    },
    onSkip: () => find(controllerTutorial).SetGuideFlag(flag, false),
  });
}
