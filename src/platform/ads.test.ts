/*
 * Drives the phone's rewarded ads through a fake plugin, checking the order of the plugin calls
 * and the callbacks the game side receives. A case queues the plugin's failures, loads an ad
 * through loader, and for a show sends the plugin's events by hand. Fake timers stand behind all
 * of it: settle lets pending promises finish without moving the clock, and advancing by
 * LATE_REWARD_MS ends the wait for a late reward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceRewardedAds, LATE_REWARD_MS, type AdMobBridge, type AdMobEvent, type RewardedAd } from "./ads.ts";

/** The AdMob plugin as the phone's side sees it: calls are logged, events are sent by the test. */
function fakeAdMob() {
  const calls: string[] = [];
  const listeners = new Map<string, ((event: AdMobEvent) => void)[]>();
  // start and load are queues that lose one entry per call, and an empty queue means success, so
  // one queued error fails the first call and lets the next through. show is a single value that
  // holds for repeated calls.
  const results = { start: [] as (Error | undefined)[], load: [] as (Error | undefined)[], show: undefined as Error | undefined };
  const answer = (error: Error | undefined) => (error ? Promise.reject(error) : Promise.resolve());
  const plugin: AdMobBridge = {
    start() {
      calls.push("start");
      return answer(results.start.shift());
    },
    adCreate({ id, cls, adUnitId }) {
      calls.push(`create ${id} ${cls} ${adUnitId}`);
      return Promise.resolve();
    },
    adLoad({ id, adUnitId, npa }) {
      calls.push(`load ${id} ${adUnitId} npa=${npa}`);
      return answer(results.load.shift());
    },
    adShow({ id }) {
      calls.push(`show ${id}`);
      return answer(results.show);
    },
    addListener(name, listener) {
      // Listeners of one name add up instead of replacing one another. The remove handed back does
      // not unregister anything, so events sent late still reach the code under test, which has to
      // ignore them itself.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const emit = (name: string, event: AdMobEvent) => listeners.get(name)?.forEach((listener) => listener(event));
  return { plugin, calls, results, emit };
}

/**
 * Advancing by zero runs the promise callbacks that are waiting, yet leaves a dismissal's timer
 * pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Outcomes are kept as texts so that their order and number can be compared at once; loaded keeps
 * the ad objects, which the show cases need.
 */
function loader(admob: ReturnType<typeof fakeAdMob>) {
  const ads = deviceRewardedAds(admob.plugin);
  const outcomes: string[] = [];
  const loaded: RewardedAd[] = [];
  const load = (unit: string) =>
    ads.load(unit, { nonPersonalizedAds: true }, {
      onLoaded: (ad) => {
        outcomes.push(`loaded ${ad.unitId}`);
        loaded.push(ad);
      },
      onFailed: (message) => outcomes.push(`failed ${message}`),
    });
  return { ads, load, outcomes, loaded };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("loading on the phone", () => {
  // Ids count up from 1 per ad, and the single "start" shows that the second load reuses the SDK
  // already started.
  it("starts the SDK once and loads each ad as a new non-personalised rewarded ad of its unit", async () => {
    const admob = fakeAdMob();
    const { load, outcomes } = loader(admob);
    load("main");
    await settle();
    load("second");
    await settle();
    expect(admob.calls).toEqual([
      "start",
      "create 1 RewardedAd main",
      "load 1 main npa=1",
      "create 2 RewardedAd second",
      "load 2 second npa=1",
    ]);
    expect(outcomes).toEqual(["loaded main", "loaded second"]);
  });

  // Each case queues one error, so the second load succeeds. The expected number of starts is
  // start.length + 1: a failed load gives 0 + 1, as the running SDK is kept, and a failed start
  // gives 1 + 1, as it is tried again.
  it.each([
    { case: "the load fails", start: [], load: [new Error("No fill")], failure: "failed No fill" },
    { case: "the SDK does not start", start: [new Error("AdMob App ID missing")], load: [], failure: "failed AdMob App ID missing" },
  ])("answers one failure when $case, and the next load starts over", async ({ start, load: loads, failure }) => {
    const admob = fakeAdMob();
    admob.results.start.push(...start);
    admob.results.load.push(...loads);
    const { load, outcomes } = loader(admob);
    load("main");
    await settle();
    expect(outcomes).toEqual([failure]);
    load("main");
    await settle();
    expect(outcomes).toEqual([failure, "loaded main"]);
    expect(admob.calls.filter((c) => c === "start")).toHaveLength(start.length + 1);
  });

  // A failed start resolves to an empty list instead of rejecting, and is not remembered: the
  // second call finds the queue empty and starts the SDK.
  it("reports the SDK as its adapter once started, and none (without failing) when it cannot start", async () => {
    const admob = fakeAdMob();
    admob.results.start.push(new Error("AdMob App ID missing"));
    const { ads } = loader(admob);
    await expect(ads.initialize()).resolves.toEqual([]);
    await expect(ads.initialize()).resolves.toEqual([{ name: "AdMob", state: "READY" }]);
  });
});

describe("showing on the phone", () => {
  // Steps: the plugin's events for the shown ad ("show", "reward", "dismiss", "fail"), "other"
  // (every event, for another ad), "wait" (the time a dismissal waits for a late reward).
  it.each([
    { case: "Android: reward, then dismissal", key: "adId", steps: ["show", "reward", "dismiss"], seen: ["shown", "reward", "dismissed"] },
    { case: "iOS: dismissal, then reward", key: "id", steps: ["show", "dismiss", "reward"], seen: ["shown", "reward", "dismissed"] },
    { case: "closed before the reward", key: "adId", steps: ["show", "dismiss", "wait"], seen: ["shown", "dismissed"] },
    { case: "a reward after the ad was over", key: "id", steps: ["show", "dismiss", "wait", "reward"], seen: ["shown", "dismissed"] },
    { case: "a repeated reward", key: "adId", steps: ["show", "reward", "reward", "dismiss", "dismiss"], seen: ["shown", "reward", "dismissed"] },
    { case: "a failure to show", key: "id", steps: ["fail", "dismiss"], seen: ["failed The ad could not be presented"] },
    { case: "another ad's events", key: "adId", steps: ["other", "wait"], seen: [] },
  ])("$case", async ({ key, steps, seen }) => {
    const admob = fakeAdMob();
    const { load, loaded } = loader(admob);
    load("main");
    await settle();
    const ad = loaded[0]!;
    const events: string[] = [];
    ad.show(
      {
        onShown: () => events.push("shown"),
        onDismissed: () => events.push("dismissed"),
        onFailedToShow: (message) => events.push(`failed ${message}`),
      },
      () => events.push("reward"),
    );
    // Lets the show call reach the plugin before the first event is sent.
    await settle();
    const names = { show: "rewarded.show", reward: "rewarded.reward", dismiss: "rewarded.dismiss", fail: "rewarded.showfail" };
    for (const step of steps) {
      // The ad shown is the first one loaded and has id 1, so events carrying 2 must leave no
      // trace.
      if (step === "wait") await vi.advanceTimersByTimeAsync(LATE_REWARD_MS);
      else if (step === "other") for (const name of Object.values(names)) admob.emit(name, { [key]: 2 });
      else admob.emit(names[step as keyof typeof names], { [key]: 1, ...(step === "fail" ? { error: "The ad could not be presented" } : {}) });
    }
    // Runs out any wait still open, so that a held-back dismissal arrives and a doubled one would
    // show up in the comparison.
    await vi.advanceTimersByTimeAsync(LATE_REWARD_MS);
    expect(events).toEqual(seen);
    expect(admob.calls.at(-1)).toBe("show 1");
  });

  it("fails a show the plugin refuses, and a second show of the same ad without asking the plugin", async () => {
    const admob = fakeAdMob();
    // The error stays set, so a second request to the plugin would repeat this message; the
    // different text shows that the ad refused by itself.
    admob.results.show = new Error("Ad is not loaded");
    const { load, loaded } = loader(admob);
    load("main");
    await settle();
    const failures: string[] = [];
    const callbacks = { onShown: () => {}, onDismissed: () => {}, onFailedToShow: (m: string) => failures.push(m) };
    const onReward = vi.fn();
    loaded[0]!.show(callbacks, onReward);
    await settle();
    // Nothing is settled after this call, so the second failure has to be answered at once, within
    // show.
    loaded[0]!.show(callbacks, onReward);
    expect(failures).toEqual(["Ad is not loaded", "The ad was already shown"]);
    expect(admob.calls.filter((c) => c.startsWith("show"))).toEqual(["show 1"]);
    expect(onReward).not.toHaveBeenCalled();
  });
});
