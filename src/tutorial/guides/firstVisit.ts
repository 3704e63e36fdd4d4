import { controllerTutorial, type GuideFlag, type RunMark } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";

// The names of the guides, and which page guides come up by themselves on a page's first visit, and whether one is due. Kept
// apart from the guides so that the check costs the start-up nothing and a player whose guides
// are all seen never fetches them.

/** The guides built so far; a help button of any other is shown dimmed. */
export const GUIDE_NAMES = ["home", "wallet", "coin", "exchanger", "companyList", "companyNew"] as const;
export type GuideName = (typeof GUIDE_NAMES)[number];

export const isGuideName = (name: string): name is GuideName => (GUIDE_NAMES as readonly string[]).includes(name);

/** Each page guide that may start by itself, with the flag saying it is still to be shown. */
export const FIRST_VISIT_FLAGS: Readonly<Partial<Record<GuideName, GuideFlag>>> = {
  exchanger: "exchangerTutorial",
  companyList: "companyTutorial",
  companyNew: "companyNewTutorial",
};

/** The page guides whose run's one chance the tutorial holder keeps; the others' is kept here. */
const RUN_MARKS: Readonly<Partial<Record<GuideName, RunMark>>> = {
  companyList: "companyGuideOffered",
  companyNew: "newCompanyGuideOffered",
};

const checkedThisRun = new Set<string>();

/**
 * Whether the page's own guide is to come up now: its flag still says so, no onboarding runs,
 * and the page has not been checked before in this run. Checking counts as the run's one chance,
 * whatever the answer.
 */
export function firstVisitDue(name: GuideName): boolean {
  const flag = FIRST_VISIT_FLAGS[name];
  if (flag === undefined) return false;
  const holder = find(controllerTutorial);
  const mark = RUN_MARKS[name];
  if (mark === undefined) {
    if (checkedThisRun.has(name)) return false;
    checkedThisRun.add(name);
  } else {
    if (holder.RunMarked(mark)) return false;
    holder.SetRunMark(mark);
  }
  const tutorial = holder.state.value;
  return tutorial[flag] && !tutorial.initialTutorial;
}

/** Forgets the run's checks, as a new app run does. */
export function forgetFirstVisits(): void {
  checkedThisRun.clear();
}
