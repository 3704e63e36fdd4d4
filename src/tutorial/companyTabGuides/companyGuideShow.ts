import type { GuideFlag } from "../../controller/controllerTutorial.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import type { CoachMark } from "../../ui/coachMark.ts";
import { isAttached } from "../../ui/elementKeys.ts";
import type { GuideTarget } from "../coachMark/guide.ts";
import { showPageGuide } from "../guides/pageGuide.ts";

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

/** Finishing counts as a page guide seen (the step counter rises, then the flag goes); a skip only stops it coming up by itself. */
export function showCompanyGuide(targets: readonly GuideTarget[], show: CompanyGuideShow): Promise<CoachMark> {
  return showPageGuide(targets, show);
}

/** The company page's scroll, when it is on screen. */
export const companyScroll = (): HTMLElement | null => (isAttached(objectKeyCompany.scrollController) ? objectKeyCompany.scrollController.current : null);

/** Jumps the company page to its top. */
export function companyScrollToTop(): void {
  companyScroll()?.scrollTo({ top: 0 });
}
