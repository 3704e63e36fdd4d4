import { controllerTutorial, type GuideFlag } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { currentLanguage } from "../../controller/language.ts";
import type { CoachMark } from "../../ui/coachMark.ts";
import { isAttached } from "../../ui/elementKeys.ts";
import { guideSkipLabel, showGuide, type GuideTarget } from "../coachMark/guide.ts";

// What the company page's guides share: how one is shown, and what its end stores.

/** The flags of the company home tab's guides and of the other tabs' guides. */
export type CompanyGuideFlag = Extract<
  GuideFlag,
  "companyDevelopTutorial" | "companyOnBuildTutorial" | "companyActiveTutorial" | "companyWarehouseTutorial" | "companyFinanceTutorial" | "companyWorkplaceTutorial"
>;

/** How a company guide shows: its flag, its tap action and its animation (the engine's own unless given). */
export interface CompanyGuideShow {
  flag: CompanyGuideFlag;
  onClick?: (target: GuideTarget) => void;
  animationMs?: number;
}


/**
 * Finishing counts as a page guide seen (the step counter rises, then the flag goes); a skip only
 * stops the guide coming up by itself again.
 */
export function showCompanyGuide(targets: readonly GuideTarget[], show: CompanyGuideShow): Promise<CoachMark> {
  const tutorial = find(controllerTutorial);
  return showGuide(targets, {
    skipLabel: guideSkipLabel(currentLanguage()),
    onClick: show.onClick,
    animationMs: show.animationMs,
    onFinish: () => {
      tutorial.IncreaseInitialStep();
      if (tutorial.state.value.initialStep > 1) storeFlagOff(show.flag);
    },
    onSkip: () => storeFlagOff(show.flag),
  });
}

const SETTERS: Readonly<Record<CompanyGuideFlag, (holder: controllerTutorial) => void>> = {
  companyDevelopTutorial: (h) => h.SetCompanyDevelopTutorial(false),
  companyOnBuildTutorial: (h) => h.SetCompanyOnBuildTutorial(false),
  companyActiveTutorial: (h) => h.SetCompanyActiveTutorial(false),
  companyWarehouseTutorial: (h) => h.SetCompanyWarehouseTutorial(false),
  companyFinanceTutorial: (h) => h.SetCompanyFinanceTutorial(false),
  companyWorkplaceTutorial: (h) => h.SetCompanyWorkplaceTutorial(false),
};

function storeFlagOff(flag: CompanyGuideFlag): void {
  SETTERS[flag](find(controllerTutorial));
}

/** The company page's scroll, when it is on screen. */
export const companyScroll = (): HTMLElement | null => (isAttached(objectKeyCompany.scrollController) ? objectKeyCompany.scrollController.current : null);

/** Jumps the company page to its top. */
export function companyScrollToTop(): void {
  companyScroll()?.scrollTo({ top: 0 });
}
