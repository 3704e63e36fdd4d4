import { clock } from "../../platform/clock.ts";
import { currentCoachMark } from "../../ui/coachMark.ts";
import { isOnShownPage } from "../../ui/elementKeys.ts";
import type { GuideTarget } from "../coachMark/guide.ts";
import { companyScroll, companyScrollToTop, showCompanyGuide, type CompanyGuideShow } from "./companyGuideShow.ts";
import { activeShow, activeTargets, developmentShow, developmentTargets, onBuildShow, onBuildTargets } from "./statusGuides.ts";
import { financeShow, financeTargets, warehouseShow, warehouseTargets, workplaceShow, workplaceTargets } from "./tabGuides.ts";

// How the company page's guides start: from the page's help button (the guide of the tab shown,
// the active company's on the home tab), and by themselves on a first visit, once the host's wait
// and the due check have passed.

export const COMPANY_GUIDES = ["companyHome", "companyWarehouse", "companyFinance", "companyWorkplace", "companyDevelopment", "companyOnBuild", "companyActive"] as const;
export type CompanyGuideName = (typeof COMPANY_GUIDES)[number];

export const isCompanyGuide = (name: string): name is CompanyGuideName => (COMPANY_GUIDES as readonly string[]).includes(name);

interface CompanyGuide {
  targets: () => GuideTarget[];
  show: CompanyGuideShow;
}

const GUIDES: Readonly<Record<CompanyGuideName, CompanyGuide>> = {
  companyHome: { targets: activeTargets, show: activeShow },
  companyActive: { targets: activeTargets, show: activeShow },
  companyDevelopment: { targets: developmentTargets, show: developmentShow },
  companyOnBuild: { targets: onBuildTargets, show: onBuildShow },
  companyWarehouse: { targets: warehouseTargets, show: warehouseShow },
  companyFinance: { targets: financeTargets, show: financeShow },
  companyWorkplace: { targets: workplaceTargets, show: workplaceShow },
};

/**
 * The help button: the guide whatever its flag, from the top of the page, while the page is on
 * screen and no other guide is up. The home tab's button always asks for the active company's
 * guide; on a company in development its first element is not drawn, and shown then it would end
 * at once and count as seen, so the company would never get it by itself once active.
 */
export async function startCompanyGuide(name: CompanyGuideName): Promise<void> {
  const guide = GUIDES[name];
  const targets = guide.targets();
  if (companyScroll() === null || targets.length === 0 || !isOnShownPage(targets[0]!.key) || currentCoachMark() !== null) return;
  companyScrollToTop();
  await showCompanyGuide(targets, guide.show);
}

/** How long the active company's page takes to glide to its top before its guide comes up. */
const ACTIVE_SETTLE_MS = 500;
/** The building company's home is drawn this long before its guide comes up. */
const ON_BUILD_WAIT_MS = 500;

/**
 * Shown by itself only while its first element is on the page shown and no other guide is up: the
 * page may have gone, or been covered by another, during the wait or while the guide's code
 * arrived, and a guide shown then would end at once, or over the wrong page, and count as seen.
 */
async function showOnPage(targets: readonly GuideTarget[], show: CompanyGuideShow): Promise<void> {
  if (targets.length === 0 || !isOnShownPage(targets[0]!.key) || currentCoachMark() !== null) return;
  await showCompanyGuide(targets, show);
}

/** The guide coming up by itself (its due check has passed, which used up the run's one start). */
export async function startCompanyFirstVisit(name: CompanyGuideName): Promise<void> {
  const guide = GUIDES[name];
  switch (name) {
    case "companyDevelopment":
    case "companyOnBuild": {
      if (name === "companyOnBuild") await clock.delay(ON_BUILD_WAIT_MS);
      const targets = guide.targets();
      if (targets.length > 0) companyScrollToTop();
      return showOnPage(targets, guide.show);
    }
    case "companyHome":
    case "companyActive": {
      companyScroll()?.scrollTo({ top: 0, behavior: "smooth" });
      await clock.delay(ACTIVE_SETTLE_MS);
      const targets = guide.targets();
      if (companyScroll() === null) return;
      companyScrollToTop();
      return showOnPage(targets, guide.show);
    }
    case "companyWarehouse":
    case "companyFinance":
    case "companyWorkplace":
      return showOnPage(guide.targets(), guide.show);
  }
}
