/*
 * Draws the coin market in the navigator on fake timers, with stubs for the onboarding, and
 * follows the shared flag tabGlobals.onboardingBusy. The market raises the flag when it schedules
 * a step; the tests check whether the outcome keeps it up or lets it go. The tutorial's state has
 * to be set before the market is drawn, because whether the onboarding runs is read when the step
 * is scheduled, while the step number is read only after the wait.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put } from "../../controller/holder.ts";
import { setTransport } from "../../net/callApi.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests } from "../../test/recordedRequests.ts";
import type { GuideTarget, OnboardingSteps } from "../../ui/coachMark.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { tabGlobals } from "../../ui/tabGlobals.ts";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { CoinMarket } from "./CoinMarket.tsx";

// The coin market's part in the onboarding: the last step comes up a second after the market is
// drawn, and no other step is scheduled meanwhile. Requests never answer: the lists stay empty.

connectLayers();

/**
 * The market looks only at how many targets there are before passing them on, so one bare target
 * repeated is enough.
 */
const lit: GuideTarget = { identifier: "goToWallet", key: null, side: "above", text: () => "" };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  putCompanyWorld();
  put(controllerCoin);
  put(controllerData);
  recordRequests({}, () => null);
  // The flag belongs to the module and outlives a test. Left up by the case that shows its step,
  // it would keep the next market from scheduling anything.
  tabGlobals.onboardingBusy = false;
});
afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  setTransport(undefined);
});

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open(setup: { running: boolean; step: number; found?: number; shows?: boolean }) {
  const tutorial = find(controllerTutorial);
  tutorial.SetInitialTutorial(setup.running);
  tutorial.SetInitialStep(setup.step);
  const onboarding = {
    targets: vi.fn(async () => Array.from({ length: setup.found ?? 1 }, () => lit)),
    show: vi.fn(async (_step: number, _targets: readonly unknown[]) => setup.shows ?? true),
  } satisfies OnboardingSteps;
  const view = render(
    <ViewWiringProvider value={{ onboarding }}>
      <NavigatorHost />
    </ViewWiringProvider>,
  );
  // The effects run before act returns, so the step is already scheduled and the flag up when the
  // caller goes on.
  act(() => void appNavigator.replaceAll(page("/Main", <CoinMarket />)));
  return { onboarding, view };
}

describe("the coin market's onboarding step", () => {
  it.each([
    { name: "at step 6 it shows the step, which keeps the flag", setup: { running: true, step: 6 }, shown: [6], busy: true },
    { name: "with no targets it shows nothing and clears the flag", setup: { running: true, step: 6, found: 0 }, shown: [], busy: false },
    { name: "a step that does not come up clears the flag", setup: { running: true, step: 6, shows: false }, shown: [6], busy: false },
    { name: "at another step it clears the flag", setup: { running: true, step: 5 }, shown: [], busy: false },
    { name: "with the onboarding stopped it clears the flag", setup: { running: false, step: 6 }, shown: [], busy: false },
  ])("$name", async ({ setup, shown, busy }) => {
    const { onboarding } = open(setup);
    // The flag goes up in each case, even at another step or with the onboarding stopped, since
    // both are judged only when the wait ends.
    expect(tabGlobals.onboardingBusy).toBe(true);
    await wait(999);
    expect(onboarding.targets).not.toHaveBeenCalled();
    await wait(1);
    expect([onboarding.show.mock.calls.map(([step]) => step), tabGlobals.onboardingBusy]).toEqual([shown, busy]);
  });

  it("schedules nothing while a step is under way, and takes the step risen during its wait", async () => {
    // Raised before the market is drawn, the flag makes the first effect return without
    // scheduling.
    tabGlobals.onboardingBusy = true;
    const { onboarding } = open({ running: true, step: 5 });
    // the listing of the fifth step ends and tells the hosts; the fifth step finishes after it
    act(() => {
      // The flag must drop before the holder notifies, as the notification is what runs the effect
      // again. The empty update changes no value and serves only to notify.
      tabGlobals.onboardingBusy = false;
      find(controllerTutorial).state.update(() => {});
    });
    await wait(600);
    // The step rises from 5 to 6 at 600 ms of the wait. This notifies too, but the flag is up, so
    // no second wait starts; at 600 + 400 = 1000 ms the first one reads 6 and shows it once.
    act(() => find(controllerTutorial).IncreaseInitialStep());
    await wait(400);
    expect(onboarding.show.mock.calls.map(([step]) => step)).toEqual([6]);
  });

  it("a market left during the wait lets go of the flag", async () => {
    const { onboarding, view } = open({ running: true, step: 6 });
    await wait(500);
    view.unmount();
    await wait(1000);
    // Unmounting both cancels the wait and lowers the flag. If the flag stayed up, a market opened
    // later would never schedule its step.
    expect([onboarding.targets.mock.calls.length, tabGlobals.onboardingBusy]).toEqual([0, false]);
  });
});
