import { useContext, useEffect } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { isAttached } from "../../ui/elementKeys.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import { HOME_TAB } from "./companyTabs.ts";
import { CompanyPageBuild } from "./tabBuild.ts";

// When the company page's guides come up by themselves: each host waits its moment after it is
// built, and the guide itself then checks that it is still due in this run. None starts over a
// dialog; the waits end with the view that started them.

/** The tab the company page shows. */
export const shownCompanyTab = (): number => find(controllerCompany).state.value.indexQueue.at(-1) ?? HOME_TAB;

/** A tab's content waits this long after it is built with its data before its guide may come. */
export const TAB_GUIDE_WAIT_MS = 500;

/**
 * A tab's guide: each build of the tab with its data, no dialog open, checks a moment later that
 * the page still shows the tab; only then is the run's one start used.
 */
export function useTabGuideStart(guide: string, tab: number, loaded: boolean): void {
  const wiring = useViewWiring();
  const build = useContext(CompanyPageBuild);
  useEffect(() => {
    if (!loaded || appNavigator.dialogOpen()) return;
    return clock.after(TAB_GUIDE_WAIT_MS, () => {
      if (shownCompanyTab() === tab) wiring.firstVisitGuide(guide);
    });
  }, [guide, tab, loaded, build, wiring]);
}

/** The materials box waits for its rows, then once more while the page rests on its home tab. */
export const DEVELOPMENT_GUIDE_WAITS_MS = [1000, 500] as const;

/** The development stage's guide, once the materials box has its warehouse rows. */
export function useDevelopmentGuideStart(loaded: boolean): void {
  const wiring = useViewWiring();
  useEffect(() => {
    if (!loaded) return;
    let pending: Cancel = clock.after(DEVELOPMENT_GUIDE_WAITS_MS[0], () => {
      if (appNavigator.dialogOpen() || shownCompanyTab() !== HOME_TAB) return;
      pending = clock.after(DEVELOPMENT_GUIDE_WAITS_MS[1], () => wiring.firstVisitGuide("companyDevelopment"));
    });
    return () => pending();
  }, [loaded, wiring]);
}

/**
 * The building stage's guide: the first build of its home in a run is its one chance, so a build
 * under a dialog uses it up without a guide.
 */
export function useOnBuildGuideStart(): void {
  const wiring = useViewWiring();
  const build = useContext(CompanyPageBuild);
  useEffect(() => {
    if (appNavigator.dialogOpen()) find(controllerTutorial).SetGuideShownThisRun("companyOnBuild");
    else wiring.firstVisitGuide("companyOnBuild");
  }, [build, wiring]);
}

/** An active company's page shows its penalty dialog first; the guide waits for it. */
export const ACTIVE_GUIDE_WAIT_MS = { withPenalty: 1000, plain: 500 } as const;

/**
 * The active stage's guide: a moment after each build, unless the penalty dialog is up or the page
 * moved to another tab, in which case it stays due for a later build.
 */
export function useActiveGuideStart(withPenalty: boolean): void {
  const wiring = useViewWiring();
  const build = useContext(CompanyPageBuild);
  useEffect(() => {
    const due = find(controllerTutorial).state.value.companyActiveTutorial;
    if (!due || appNavigator.dialogOpen()) return;
    return clock.after(withPenalty ? ACTIVE_GUIDE_WAIT_MS.withPenalty : ACTIVE_GUIDE_WAIT_MS.plain, () => {
      if (isAttached(objectKeyCompany.penaltyDialog) || shownCompanyTab() !== HOME_TAB) return;
      wiring.firstVisitGuide("companyActive");
    });
    // the penalty count read at the build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build, wiring]);
}
