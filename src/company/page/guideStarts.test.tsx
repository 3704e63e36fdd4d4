/*
 * Runs the guide-start hooks on fake timers and watches the call they end in, firstVisitGuide,
 * replaced here by a spy. The cases steer what the hooks read: the tab history in the company
 * holder, the dialog flag, the penalty dialog's element and the tutorial holder's state. The
 * page's build number reaches the hooks through the wrapper's context, so a case changes it and
 * renders again to act out another build. The spy only records, so a guide's own check that it is
 * still due plays no part here.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { FINANCE_TAB, HOME_TAB, WAREHOUSE_TAB } from "./companyTabs.ts";
import { useActiveGuideStart, useDevelopmentGuideStart, useOnBuildGuideStart, useTabGuideStart } from "./guideStarts.ts";
import { CompanyPageBuild } from "./tabBuild.ts";

// When the company page's hosts ask for their guide: the waits, the tab and dialog checks. What
// the guide then does with the ask (its flag, the run's one start) is the tutorials' own.

const asked = vi.fn<(name: string) => void>();
/**
 * Read when the wrapper renders: assigning a new number does nothing until the next rerender or
 * renderHook.
 */
let build = 0;
const wrapper = ({ children }: { children: ReactNode }) => (
  <ViewWiringProvider value={{ firstVisitGuide: asked }}>
    <CompanyPageBuild.Provider value={build}>{children}</CompanyPageBuild.Provider>
  </ViewWiringProvider>
);
let dialog = false;

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  put(controllerCompany);
  put(controllerTutorial);
  asked.mockClear();
  build = 0;
  dialog = false;
  // The mock reads the variable at each call, so a case can open or close the dialog in the middle
  // of a wait.
  vi.spyOn(appNavigator, "dialogOpen").mockImplementation(() => dialog);
});
// Unmounting comes first, so the hooks cancel their pending waits while the fake timers are still
// installed.
afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The key belongs to an imported module, so an element left in it would still be there for the
  // next case.
  objectKeyCompany.penaltyDialog.current = null;
});

/**
 * The shown tab is the last entry of the history, so home goes first and the wanted tab last.
 */
const onTab = (tab: number) => find(controllerCompany).UpdateIndexQueue([HOME_TAB, tab]);
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("a tab's guide", () => {
  it("is asked for half a second after the tab is built with its data, while the page still shows the tab", async () => {
    onTab(WAREHOUSE_TAB);
    const { rerender } = renderHook(({ loaded }) => useTabGuideStart("companyWarehouse", WAREHOUSE_TAB, loaded), { wrapper, initialProps: { loaded: false } });
    await wait(1000);
    expect(asked).not.toHaveBeenCalled();
    // The effect returned early while loaded was false, so the 1000 ms already passed do not
    // count: the 500 ms start at this render.
    rerender({ loaded: true });
    await wait(499);
    expect(asked).not.toHaveBeenCalled();
    await wait(1);
    expect(asked).toHaveBeenCalledExactlyOnceWith("companyWarehouse");
  });

  it("left within that half second, is not asked for; the next display of the tab asks", async () => {
    onTab(WAREHOUSE_TAB);
    renderHook(() => useTabGuideStart("companyWarehouse", WAREHOUSE_TAB, true), { wrapper });
    // The wait is already running; the tab is compared only when it ends, so this move is what
    // stops the ask.
    onTab(FINANCE_TAB);
    await wait(500);
    expect(asked).not.toHaveBeenCalled();
    onTab(WAREHOUSE_TAB);
    build = 1;
    // A second, separate mount. The first one's timer has already fired, so the single ask comes
    // from this one.
    renderHook(() => useTabGuideStart("companyWarehouse", WAREHOUSE_TAB, true), { wrapper });
    await wait(500);
    expect(asked).toHaveBeenCalledExactlyOnceWith("companyWarehouse");
  });

  it("built under a dialog schedules nothing; a later build without one asks", async () => {
    onTab(FINANCE_TAB);
    dialog = true;
    const { rerender } = renderHook(() => useTabGuideStart("companyFinance", FINANCE_TAB, true), { wrapper });
    await wait(1000);
    expect(asked).not.toHaveBeenCalled();
    dialog = false;
    // Closing the dialog alone would not ask, because the effect returned without scheduling
    // anything; the new build number makes it run again.
    build = 1;
    rerender();
    await wait(500);
    expect(asked).toHaveBeenCalledExactlyOnceWith("companyFinance");
  });
});

describe("the home tab's guides", () => {
  it("development: a second after the materials came, then half a second more on the home tab with no dialog", async () => {
    renderHook(() => useDevelopmentGuideStart(true), { wrapper });
    // The two waits, 1000 ms and 500 ms, add up to 1500 ms, so at 1499 ms the second is one short.
    await wait(1499);
    expect(asked).not.toHaveBeenCalled();
    await wait(1);
    expect(asked).toHaveBeenCalledExactlyOnceWith("companyDevelopment");
  });

  it.each([
    ["a dialog opened", () => void (dialog = true)],
    ["another tab shown", () => onTab(WAREHOUSE_TAB)],
  ])("development: with %s at the first wait's end, nothing is asked", async (_, meanwhile) => {
    renderHook(() => useDevelopmentGuideStart(true), { wrapper });
    // Runs after the first wait has been scheduled, so the change is seen by the check at 1000 ms.
    // The 2000 ms that follow outlast both waits.
    meanwhile();
    await wait(2000);
    expect(asked).not.toHaveBeenCalled();
  });

  it("on build: a first build under a dialog uses up the run's start, without asking", () => {
    dialog = true;
    renderHook(() => useOnBuildGuideStart(), { wrapper });
    // No time has to pass, since this hook acts directly in its effect. Under a dialog it marks
    // the guide as shown instead of asking.
    expect([asked.mock.calls.length, find(controllerTutorial).GuideShownThisRun("companyOnBuild")]).toEqual([0, true]);
    dialog = false;
    // The hook does not read that mark itself, so this mount still reaches the spy; refusing a
    // used-up start is left to the guide.
    renderHook(() => useOnBuildGuideStart(), { wrapper });
    expect(asked).toHaveBeenCalledExactlyOnceWith("companyOnBuild");
  });

  it.each([
    ["without penalty details", false, 500],
    ["with penalty details", true, 1000],
  ])("active %s: asks after %i ms", async (_, penalty, ms) => {
    renderHook(() => useActiveGuideStart(penalty), { wrapper });
    await wait(ms - 1);
    expect(asked).not.toHaveBeenCalled();
    await wait(1);
    expect(asked).toHaveBeenCalledExactlyOnceWith("companyActive");
  });

  it("active: while the penalty dialog is on screen nothing is asked, and a later build asks", async () => {
    // The dialog flag stays false here, so the wait is scheduled and the check at its end is what
    // holds the guide back.
    objectKeyCompany.penaltyDialog.current = document.body.appendChild(document.createElement("div"));
    const { rerender } = renderHook(() => useActiveGuideStart(true), { wrapper });
    await wait(1000);
    expect(asked).not.toHaveBeenCalled();
    // Takes the element out of the document but leaves the key pointing at it, so the later ask
    // shows that a leftover reference alone does not block the guide.
    objectKeyCompany.penaltyDialog.current.remove();
    build = 1;
    rerender();
    await wait(1000);
    expect(asked).toHaveBeenCalledExactlyOnceWith("companyActive");
  });

  it("active: with the guide already seen, a build asks nothing", async () => {
    // The hook reads this state when its effect runs, before scheduling, so no wait starts at all.
    find(controllerTutorial).SetCompanyActiveTutorial(false);
    renderHook(() => useActiveGuideStart(false), { wrapper });
    await wait(1000);
    expect(asked).not.toHaveBeenCalled();
  });
});
