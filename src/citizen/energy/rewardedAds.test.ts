/*
 * Drives the ad loader with scripted load and show outcomes under fake timers, and checks which
 * unit is asked, when a retry comes and what a shown ad leads to. script installs the fake ad
 * service and returns its record, which the tests compare with the state of adLoader and
 * controllerAd. adLoader is shared by all tests, so beforeEach resets it along with the ad state
 * and the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerAd } from "../../controller/controllerAd.ts";
import { put } from "../../controller/holder.ts";
import { logErrorAPI } from "../../net/logError.ts";
import { fakeRewardedAds, setRewardedAdsPort, type LoadOutcome, type ShowOutcome } from "../../platform/ads.ts";
import { clock } from "../../platform/clock.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { adLoader, createRewardedAd, resetAdLoader, showRewardedAd } from "./rewardedAds.ts";

vi.mock("../../net/logError.ts", () => ({ logErrorAPI: vi.fn(() => Promise.resolve()) }));

/**
 * The two failures differ only in their text, yet the loader takes them differently: this one is
 * retried on the same unit, while the frequency cap ends the use of that unit at once.
 */
const fail: LoadOutcome = { failed: "No fill" };
const cap: LoadOutcome = { failed: "Frequency cap reached" };

/**
 * Loads and shows use up their outcomes in list order, so each list reads as the timeline of its
 * test.
 */
function script(loads: LoadOutcome[], shows: ShowOutcome[] = []) {
  const fake = fakeRewardedAds({ loads, shows });
  setRewardedAdsPort(fake.service);
  return fake.record;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Stubbed so that messages to the citizen can be counted as pushes without a page to draw them
  // on.
  vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
  vi.mocked(logErrorAPI).mockClear();
  put(controllerAd).SetRewardedAd(false);
  put(controllerAd).SetAdViewed(new Date(0));
  resetAdLoader({ main: "main", secondary: "second" });
});
afterEach(() => vi.useRealTimers());

describe("loading", () => {
  // The main unit is asked at 0 s, 1 s and 3 s. The clock is stopped 1 ms short of each retry to
  // prove that it does not come early.
  it("retries the main unit after 1 s and 2 s, then moves to the secondary unit with the count cleared", () => {
    const record = script([fail, fail, fail, "loaded"]);
    createRewardedAd();
    expect(record.loadedUnits).toEqual(["main"]);
    vi.advanceTimersByTime(999);
    expect(record.loadedUnits).toEqual(["main"]);
    vi.advanceTimersByTime(1);
    expect(record.loadedUnits).toEqual(["main", "main"]);
    vi.advanceTimersByTime(1999);
    expect(record.loadedUnits).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // The secondary unit is asked in the same tick as the third failure, with no wait between the
    // units.
    expect(record.loadedUnits).toEqual(["main", "main", "main", "second"]);
    expect(adLoader).toMatchObject({ adRetryCount: 0, isAdLoading: false, adVault: [{ unitId: "second" }] });
    expect(put(controllerAd).state.value.rewardedAd).toBe(true);
    expect(vi.mocked(logErrorAPI).mock.calls[0]![0]).toBe("AD MEDIATION: No fill | main No Adapters found");
  });

  // Nothing is shown between the two calls, so both loaded ads stay in the store.
  it("moves to the secondary unit at once on a frequency cap, and stays there", () => {
    const record = script([cap, "loaded", "loaded"]);
    createRewardedAd();
    expect(record.loadedUnits).toEqual(["main", "second"]);
    createRewardedAd();
    expect(record.loadedUnits).toEqual(["main", "second", "second"]);
    expect(adLoader.adVault).toHaveLength(2);
  });

  it("gives up quietly after three failures on the secondary unit and loads there next time", () => {
    const record = script([cap, fail, fail, fail, "loaded"]);
    createRewardedAd();
    // Covers both retries on the secondary unit, 1 s and then 2 s after the failure before. The 60
    // s that follow show that no further load is pending.
    vi.advanceTimersByTime(3000);
    expect(record.loadedUnits).toEqual(["main", "second", "second", "second"]);
    expect(adLoader).toMatchObject({ isAdLoading: false, adRetryCount: 0 });
    expect(appNavigator.push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(record.loadedUnits).toHaveLength(4);
    createRewardedAd();
    expect(record.loadedUnits.at(-1)).toBe("second");
  });

  // Four failures are scripted although one is expected, so an unwanted retry would have an answer
  // and appear in the record.
  it("does not retry, nor move units, when the build has no ad service: one failure, one report", () => {
    const fake = fakeRewardedAds({ available: false, loads: [fail, fail, fail, fail] });
    setRewardedAdsPort(fake.service);
    createRewardedAd();
    vi.advanceTimersByTime(60_000);
    expect(fake.record.loadedUnits).toEqual(["main"]);
    expect(logErrorAPI).toHaveBeenCalledTimes(1);
    expect(adLoader).toMatchObject({ adUnit: "main", isAdLoading: false, adRetryCount: 0 });
  });

  it("tells the citizen when the secondary unit is capped too, and stops", () => {
    const record = script([cap, cap]);
    createRewardedAd();
    vi.advanceTimersByTime(60_000);
    expect(record.loadedUnits).toEqual(["main", "second"]);
    expect(appNavigator.push).toHaveBeenCalledTimes(1);
    expect(adLoader.isAdLoading).toBe(false);
  });

  // The second failure waits 1 s again, not 2 s: after 999 ms there are still three loads, and the
  // fourth comes 1 ms later.
  it("counts failures afresh after a success", () => {
    const record = script([fail, "loaded", fail, "loaded"]);
    createRewardedAd();
    vi.advanceTimersByTime(1000);
    createRewardedAd();
    vi.advanceTimersByTime(999);
    expect(record.loadedUnits).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(record.loadedUnits).toEqual(["main", "main", "main", "main"]);
  });

  it("asks only for ads that are not personalised", () => {
    const record = script(["loaded"]);
    createRewardedAd();
    expect(record.requests).toEqual([{ nonPersonalizedAds: true }]);
  });
});

describe("showing", () => {
  // The columns are the outcome of the show, how often the reward callback runs, and whether the
  // next offer is held back.
  it.each<[string, ShowOutcome, number, boolean]>([
    ["a watched ad grants the reward", "reward", 1, false],
    ["an ad closed early grants nothing", "dismiss", 0, false],
    ["an ad that fails to show grants nothing and holds offers back 30 s", { failedToShow: "gone" }, 0, true],
  ])("%s", (_, outcome, rewards, heldBack) => {
    // The extra loads answer the replacement that is requested once the stored ad has been used.
    const record = script(["loaded", "loaded", "loaded"], [outcome]);
    createRewardedAd();
    const earned = vi.fn();
    const before = clock.now();
    showRewardedAd(earned);
    expect(earned).toHaveBeenCalledTimes(rewards);
    expect(record.shown).toEqual(["main"]);
    expect(record.disposed).toBeGreaterThanOrEqual(1);
    // the shown ad leaves the store and a fresh one is loading in its place
    expect(adLoader.adVault.length).toBeGreaterThanOrEqual(1);
    expect(record.loadedUnits.length).toBeGreaterThan(1);
    // Only the failed show puts a message before the citizen; closing the ad early passes without
    // one.
    expect(appNavigator.push).toHaveBeenCalledTimes(heldBack ? 1 : 0);
    const adTime = put(controllerAd).state.value.adTime.getTime();
    // Fake time does not move during the show, so the hold can be compared exactly. In the other
    // cases the ad time stays in the past and the next ad may be offered at once.
    if (heldBack) expect(adTime).toBe(before + 30_000);
    else expect(adTime).toBeLessThanOrEqual(before);
  });

  // No load was started, so the store is empty: the call must return without asking the service
  // for a show or granting the reward.
  it("shows nothing from an empty store", () => {
    const record = script([]);
    const earned = vi.fn();
    showRewardedAd(earned);
    expect(earned).not.toHaveBeenCalled();
    expect(record.shown).toEqual([]);
  });
});
