import { controllerTutorial, type GuideFlag } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";

// The names of the guides, and which page guides come up by themselves on a page's first visit, and whether one is due. Kept
// apart from the guides so that the check costs the start-up nothing and a player whose guides
// are all seen never fetches them.

/** The guides built so far; a help button of any other is shown dimmed. */
export const GUIDE_NAMES = [
  "home",
  "wallet",
  "coin",
  "exchanger",
  // the company page's help button, by tab
  "companyHome",
  "companyWarehouse",
  "companyFinance",
  "companyWorkplace",
  // the company home tab's guides by the company's status
  "companyDevelopment",
  "companyOnBuild",
  "companyActive",
  // the company list's guide, and the first deposit's over a waiting company
  "companyList",
  "companyNew",
] as const;
export type GuideName = (typeof GUIDE_NAMES)[number];

export const isGuideName = (name: string): name is GuideName => (GUIDE_NAMES as readonly string[]).includes(name);

/** Each page guide that may start by itself, with the flag saying it is still to be shown. */
export const FIRST_VISIT_FLAGS: Readonly<Partial<Record<GuideName, GuideFlag>>> = {
  exchanger: "exchangerTutorial",
  companyDevelopment: "companyDevelopTutorial",
  companyOnBuild: "companyOnBuildTutorial",
  companyActive: "companyActiveTutorial",
  companyWarehouse: "companyWarehouseTutorial",
  companyFinance: "companyFinanceTutorial",
  companyWorkplace: "companyWorkplaceTutorial",
  companyList: "companyTutorial",
  companyNew: "companyNewTutorial",
};

/**
 * Whether the page's own guide is to come up now: its flag still says so (and for the exchanger no
 * onboarding runs), and the page has not been checked before in this run. Checking counts as the run's one chance,
 * whatever the answer.
 */
export function firstVisitDue(name: GuideName): boolean {
  const flag = FIRST_VISIT_FLAGS[name];
  const holder = find(controllerTutorial);
  // the run's marks live in the tutorial holder: the company pages use up a start of their own
  if (flag === undefined || holder.GuideShownThisRun(name)) return false;
  holder.SetGuideShownThisRun(name);
  const tutorial = holder.state.value;
  // The exchanger is a page of the onboarding's own (its purchase step), where its guide would get in the way.
  return tutorial[flag] && (name !== "exchanger" || !tutorial.initialTutorial);
}

/** Forgets the run's checks, as a new app run does. */
export function forgetFirstVisits(): void {
  find(controllerTutorial).ResetGuidesShownThisRun();
}
