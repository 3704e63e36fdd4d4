/*
 * Mounts Home in a real NavigatorHost on top of a fake platform, freshly registered controllers
 * and a fake clock, then checks its pop-ups, its onboarding step and its content. The open helper
 * seeds the controllers and the store before it renders, and fills the page's slots with plain
 * paragraphs or spies, so a test recognises a pop-up by its text. Time moves only through settle
 * and wait, which is how the 2 second delays are measured to the millisecond. The registry, the
 * navigator and the onboarding flag outlive a test and are therefore reset before the next one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerEvent } from "../controller/controllerEvent.ts";
import { controllerNews } from "../controller/controllerNews.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { controllerWithdraw } from "../controller/controllerWithdraw.ts";
import { find, put, resetRegistry, type Holder, type HolderClass } from "../controller/holder.ts";
import { newKey } from "../controller/keys.ts";
import type { DataWithdraw } from "../model/index.ts";
import { ok } from "../net/result.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { NavigatorHost, appNavigator, page } from "../ui/navigator.tsx";
import { formatStamp } from "../ui/stampFormat.ts";
import { Home } from "./Home.tsx";
import { HomeSlotsProvider, type HomeSlots } from "./slots.tsx";
import { tabGlobals } from "../ui/tabGlobals.ts";

/**
 * Months count from zero, so 11 is December. The clock is set to this moment before each test, and
 * the stored stamps are computed from it.
 */
const now = new Date(2026, 11, 21, 10, 0, 0);
const stamp = (ms: number) => formatStamp(new Date(ms));
/** n records of anything: the home page only counts them or hands them on */
const some = (n: number) => new Map(Array.from({ length: n }, (_, i) => [String(n - i), { id: n - i } as never]));

/**
 * Replaced by each open call; tests read it afterwards to see what the page wrote to the store.
 */
let fake: ReturnType<typeof fakePlatform>;
/**
 * The controllers that get registered before each test, so that find has an instance of them to
 * return.
 */
const holders: HolderClass<Holder<unknown>>[] = [controllerCitizen, controllerEvent, controllerTutorial, controllerActivity, controllerWithdraw, controllerNews, controllerData];

/**
 * What a test may vary. Left out, the counts of banners, events and withdrawals are 0, activities
 * are 2, the step is 1 and the onboarding is off, which is the state in which the community pop-up
 * appears.
 */
interface Setup {
  banners?: number;
  events?: number;
  activities?: number;
  onboarding?: boolean;
  step?: number;
  convert?: boolean;
  /**
   * Values may be undefined because the rows of a case table with different keys are typed as
   * having the missing keys undefined; open filters those out before filling the store.
   */
  store?: Record<string, string | undefined>;
  texts?: Record<string, string>;
  withdrawals?: number;
  slots?: Partial<HomeSlots>;
}

/**
 * Installs the platform and seeds the controllers first and renders last, so the page already
 * finds its data when it mounts. Returns the slots it used.
 */
function open(setup: Setup = {}): Partial<HomeSlots> {
  fake = fakePlatform({ store: Object.fromEntries(Object.entries(setup.store ?? {}).filter((e): e is [string, string] => e[1] !== undefined)) });
  installPlatform(fake.platform);
  find(controllerEvent).SetBannerData(some(setup.banners ?? 0));
  find(controllerEvent).SetEventData(some(setup.events ?? 0));
  find(controllerActivity).state.update((s) => void (s.citizenActivity = some(setup.activities ?? 2)));
  find(controllerWithdraw).state.update((s) => void (s.dataWithdraw = some(setup.withdrawals ?? 0)));
  find(controllerTutorial).SetInitialTutorial(setup.onboarding ?? false);
  find(controllerTutorial).SetInitialStep(setup.step ?? 1);
  // Empty objects are enough to count as a held member and account. Without the account the page
  // shows only its spinner, as the last test checks.
  find(controllerCitizen).state.update((s) => {
    s.memberData = {} as never;
    s.accountData = {} as never;
    s.languageData = new Map(Object.entries(setup.texts ?? {}));
  });
  const slots: Partial<HomeSlots> = {
    bannerCarousel: () => <p>the banners</p>,
    eventCarousel: () => <p>the events</p>,
    communityBox: () => <p>the community</p>,
    checkConvertTopUp: async () => setup.convert ?? false,
    ...setup.slots,
  };
  render(<NavigatorHost />);
  // The host is rendered with the blank page left by beforeEach; this swaps Home in, inside act so
  // that its effects have run before open returns.
  act(() =>
    void appNavigator.replaceAll(
      page(
        "/Main",
        <HomeSlotsProvider value={slots}>
          <Home />
        </HomeSlotsProvider>,
      ),
    ),
  );
  return slots;
}

/**
 * Advancing by 0 ms lets pending promises and timers already due run while the clock stays put, so
 * a later wait still counts from the moment the page opened.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  // Empties the registry before new holders go in; otherwise state such as the read marks would
  // carry over from the previous test.
  resetRegistry();
  for (const h of holders) put(h);
  // A module-wide flag, which resetting the registry does not touch.
  tabGlobals.onboardingBusy = false;
  // the last test's page would mount again with the next host
  void appNavigator.replaceAll(page("/blank", null));
});

afterEach(() => {
  installPlatform(undefined);
  vi.useRealTimers();
});

describe("Home's pop-ups", () => {
  // The three booleans say which pop-ups are on screen after 2 seconds. The first two also serve
  // as the expected read marks: a list counts as read exactly when it was shown.
  it.each([
    { name: "unread banners and events open at once, and no community pop-up over them", setup: {}, banners: true, events: true, community: false },
    { name: "no events: no event dialog, and the events stay unread", setup: { events: 0 }, banners: true, events: false, community: false },
    { name: "a paid top-up waiting: nothing else", setup: { convert: true }, banners: false, events: false, community: false },
    { name: "the onboarding running: nothing", setup: { onboarding: true, step: 2 }, banners: false, events: false, community: false },
    { name: "nothing unread: the community pop-up", setup: { banners: 0, events: 0 }, banners: false, events: false, community: true },
  ])("$name", async ({ setup, banners, events, community }) => {
    // The row's setup is spread last, so a row with events: 0 overrides the 3 given here.
    open({ banners: 2, events: 3, ...setup });
    await settle();
    // Runs past the community pop-up's delay, so its absence means it was held back and not merely
    // early.
    await wait(2000);
    const read = find(controllerEvent).state.value;
    expect({ banners: shown("the banners"), events: shown("the events"), community: shown("the community") }).toEqual({ banners, events, community });
    expect({ bannerRead: read.bannerRead, eventRead: read.eventRead }).toEqual({ bannerRead: banners, eventRead: events });
  });

  it.each([
    { name: "next time 3 hours ahead", store: { communityNext: stamp(now.getTime() + 3 * 3600_000) }, activities: 2, pops: false },
    { name: "next time 1 second past", store: { communityNext: stamp(now.getTime() - 1000) }, activities: 2, pops: true },
    { name: "a stored time that does not read", store: { communityNext: "soon" }, activities: 2, pops: true },
    { name: "one running activity", store: {}, activities: 1, pops: false },
    { name: "turned off for good", store: { noCommunityPop: "true" }, activities: 3, pops: false },
  ])("community pop-up, $name", async ({ store, activities, pops }) => {
    open({ store, activities });
    await settle();
    // One millisecond short of the delay and then the last one: together they pin the pop-up to
    // exactly 2000 ms.
    await wait(1999);
    expect(shown("the community")).toBe(false);
    await wait(1);
    expect(shown("the community")).toBe(pops);
    if (pops) {
      expect(screen.getByText("memiliki pertanyaan?")).toBeTruthy();
      // Showing the pop-up stores the next time, 12 hours after it appeared: opened at 10:00:00,
      // shown at 10:00:02, next due at 22:00:02.
      expect(await fake.store.get("communityNext")).toBe(stamp(now.getTime() + 2000 + 12 * 3600_000));
    }
  });

  it("drops the community pop-up when the home page is gone before its 2 seconds", async () => {
    open();
    await settle();
    // The path stays "/Main" and only the content changes, so the pop-up has to be tied to Home
    // being mounted and not to the route.
    act(() => void appNavigator.replaceAll(page("/Main", <p>another tab</p>)));
    await wait(2000);
    expect(shown("the community")).toBe(false);
    // A pop-up that was never shown must not start the 12 hour pause either.
    expect(await fake.store.get("communityNext")).toBeNull();
  });
});

describe("Home's onboarding step", () => {
  // The busy and stillRuns columns describe the end state, after both waits.
  it.each([
    { name: "step 1 shows its targets", step: 1, targets: 1, shows: true, busy: true, stillRuns: true },
    { name: "step 2 is not this page's: busy is cleared", step: 2, targets: 1, shows: false, busy: false, stillRuns: true },
    { name: "no targets stop the onboarding", step: 3, targets: 0, shows: false, busy: false, stillRuns: false },
  ])("$name", async ({ step, targets, shows, busy, stillRuns }) => {
    const show = vi.fn(async () => true);
    const keys = Array.from({ length: targets }, (_, i) => ({ identifier: `t${i}`, key: newKey(), side: "above" as const, text: () => "" }));
    open({ onboarding: true, step, slots: { onboarding: { targets: async () => keys, show } } });
    await settle();
    // Holds for all three rows: the flag goes up as soon as the page opens, before it is known
    // whether the step belongs here or has targets.
    expect(tabGlobals.onboardingBusy).toBe(true);
    await wait(2000);
    expect(show.mock.calls.length > 0).toBe(shows);
    if (shows) expect(show).toHaveBeenCalledWith(step, keys);
    await wait(2000); // a stopped onboarding notifies, and the step scheduled then finds nothing to show
    expect(tabGlobals.onboardingBusy).toBe(busy);
    expect(find(controllerTutorial).state.value.initialTutorial).toBe(stillRuns);
  });

  it("leaving the tab before the wait is over calls the step off and frees the flag for the coin market", async () => {
    const show = vi.fn(async () => true);
    const keys = [{ identifier: "t", key: newKey(), side: "above" as const, text: () => "" }];
    open({ onboarding: true, step: 5, slots: { onboarding: { targets: async () => keys, show } } });
    await settle();
    expect(tabGlobals.onboardingBusy).toBe(true);
    act(() => void appNavigator.replaceAll(page("/Main", <p>the coin tab</p>)));
    // Checked before any time passes: leaving has to free the flag at once, not when the pending
    // step's timer would have fired.
    expect(tabGlobals.onboardingBusy).toBe(false);
    await wait(2000);
    expect([show.mock.calls.length, tabGlobals.onboardingBusy]).toEqual([0, false]);
  });
});

describe("Home's content", () => {
  it("hands the first 10 recent payments in order to the feed and refreshes them", async () => {
    const feed = vi.fn((_records: readonly DataWithdraw[]) => null);
    const refreshWithdrawals = vi.fn(async () => ok());
    open({ withdrawals: 25, slots: { withdrawFeed: feed, refreshWithdrawals } });
    await settle();
    // The seeded map runs from id 25 down to 1 and its insertion order is kept, so the first ten
    // are 25 to 16. The last call is read because the feed may render more than once.
    expect(feed.mock.lastCall![0].map((r) => (r as unknown as { id: number }).id)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    expect(refreshWithdrawals).toHaveBeenCalledTimes(1);
  });

  it("shows the feed's place inactive while the wallet has handed no feed in", async () => {
    open({ withdrawals: 3 });
    await settle();
    expect(screen.getByTestId("withdraw-feed-placeholder").getAttribute("aria-disabled")).toBe("true");
  });

  // The lower-case text from the map must appear as it is; only the fallback carries capitals.
  it.each([
    [{ viewEvent: "lihat event" }, "lihat event"],
    [{}, "Lihat Event"],
  ])("labels the events button from the text map unchanged, else the cased fallback (%o)", (texts, label) => {
    open({ texts, events: 1 });
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Lihat Banner" })).toBeNull(); // no banners, no button
  });

  // Sets up by hand instead of through open, which would also fill in the account data. Here only
  // the member is present.
  it("waits with a spinner while no game account is held", () => {
    fake = fakePlatform();
    installPlatform(fake.platform);
    find(controllerCitizen).state.update((s) => void (s.memberData = {} as never));
    render(<NavigatorHost />);
    act(() => void appNavigator.replaceAll(page("/Main", <Home />)));
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
