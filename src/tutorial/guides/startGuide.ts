// The guides the player starts from a help button, and the page guides that come up by
// themselves; fetched with the first guide started.

import { isAttached } from "../../ui/elementKeys.ts";
import { objectPage } from "../../controller/keys.ts";
import { isCompanyGuide, startCompanyFirstVisit, startCompanyGuide } from "../companyTabGuides/startCompanyGuide.ts";
import { startExchangerFirstVisit, startExchangerGuide } from "./exchangerTutorial.ts";
import type { GuideName } from "./firstVisit.ts";
import { mainTargets, showMainGuide } from "./mainTutorial.ts";

/** The company guides come with the first of them started. */
const companyGuides = () => import("../companyGuides/startCompanyGuide.ts");

async function startMain(name: "home" | "wallet" | "coin"): Promise<void> {
  // The home guide lights the tab shell's scrolling body; without it there is nothing to walk.
  if (name === "home" && !isAttached(objectPage.main)) return;
  const targets = mainTargets(name);
  if (targets.length > 0) await showMainGuide(targets);
}

/** Starts the named guide from its button. */
export function startGuide(name: GuideName): Promise<void> {
  if (name === "exchanger") return startExchangerGuide();
  if (name === "companyList" || name === "companyNew") return companyGuides().then((m) => m.startCompanyGuide(name));
  if (isCompanyGuide(name)) return startCompanyGuide(name);
  return startMain(name);
}

/** Starts the named page guide on the page's first visit (its due check has passed). */
export function startFirstVisitGuide(name: GuideName): Promise<void> {
  if (name === "exchanger") return startExchangerFirstVisit();
  if (name === "companyList" || name === "companyNew") return companyGuides().then((m) => m.startCompanyFirstVisit(name));
  if (isCompanyGuide(name)) return startCompanyFirstVisit(name);
  return Promise.resolve();
}
