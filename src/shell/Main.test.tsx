/*
 * Drives the main screen through taps, back presses and waits, and checks what is left on show.
 * The real navigator hosts the page, while the platform, the timers and the two session calls are
 * faked. Most cases are strings of steps that run plays one by one; the results are then read from
 * the document, from tabGlobals, and from the counters on the fakes. The setup has to empty the
 * holder registry and install the platform before the page mounts, and each test starts on tab 0
 * with no back press recorded.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerEvent } from "../controller/controllerEvent.ts";
import { controllerNews } from "../controller/controllerNews.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { controllerWithdraw } from "../controller/controllerWithdraw.ts";
import { put, resetRegistry, type Holder, type HolderClass } from "../controller/holder.ts";
import { objectKey } from "../controller/keys.ts";
import { globals } from "../net/globals.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { clearCoachMark, showCoachMark } from "../ui/coachMark.ts";
import { NavigatorHost, appNavigator, page } from "../ui/navigator.tsx";
import { Main } from "./Main.tsx";
import { HomeSlotsProvider, type HomeSlots } from "./slots.tsx";
import { tabGlobals } from "../ui/tabGlobals.ts";

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too.
 * Both calls resolve with an empty map unless a test overrides them.
 */
const session = vi.hoisted(() => ({
  SyncAccount: vi.fn(async (_token: string) => new Map<string, unknown>()),
  CheckToken: vi.fn(async (_token: string) => new Map<string, unknown>()),
}));
vi.mock("../net/session.ts", () => session);

let fake: ReturnType<typeof fakePlatform>;
const holders: HolderClass<Holder<unknown>>[] = [controllerCitizen, controllerEvent, controllerTutorial, controllerActivity, controllerWithdraw, controllerNews, controllerData];
let coachMarksFinished = 0;

beforeEach(() => {
  // The two-second exit window is measured by moving these timers, so they are faked before the
  // page mounts.
  vi.useFakeTimers();
  resetRegistry();
  for (const h of holders) put(h);
  fake = fakePlatform();
  installPlatform(fake.platform);
  globals.serverToken = "server-token";
  globals.loginToken = "login-token";
  session.SyncAccount.mockClear();
  session.CheckToken.mockClear();
  coachMarksFinished = 0;
  void appNavigator.replaceAll(page("/blank", null)); // else the last test's page mounts again with the host
  render(<NavigatorHost />);
  act(() => void appNavigator.replaceAll(page("/Main", <Main />)));
});

afterEach(() => {
  clearCoachMark();
  installPlatform(undefined);
  vi.useRealTimers();
});

const shownTab = (): number => Number(document.querySelector("main")!.dataset.tab);
/**
 * Counts with queryAllByText, which gives 0 instead of throwing when no notice is open. A repeated
 * notice that failed to close the earlier one would count as 2.
 */
const notices = (): number => screen.queryAllByText("Tap sekali lagi untuk keluar").length;

/**
 * Plays one step such as "tap 2". Each step has its own act, so the render and its effects are
 * finished before the next step; Main hands out objectKey.mainPage in such an effect. The "close"
 * step pops the route without a back press, so the notice goes away but the time of the earlier
 * press stays recorded.
 */
function run(step: string): void {
  const [verb, arg] = step.split(" ");
  act(() => {
    if (verb === "tap") fireEvent.click(screen.getAllByRole("tab")[Number(arg)]!);
    else if (verb === "page") objectKey.mainPage({ screen: Number(arg) });
    else if (verb === "wait") vi.advanceTimersByTime(Number(arg));
    else if (verb === "close") appNavigator.pop();
    else if (verb === "coach") showCoachMark({ finish: () => void coachMarksFinished++ });
    else if (verb === "menu") fireEvent.click(screen.getByRole("button", { name: "help" }));
    // the app's back-key listener: a press the routes do not take leaves the app
    else if (verb === "back" && !appNavigator.back()) fake.platform.backKey.exitApp();
  });
}

describe("Main's tabs and back key", () => {
  // In the first row the history goes [0], [0, 1], [0, 1, 2], then [1, 2, 1] as the oldest entry
  // drops out. Two back presses step to 2 and then to 1, and the third finds nothing to step back
  // to and shows the notice. The rows with 2000 and 2001 ms pin the edge of the exit window:
  // exactly 2000 still leaves the app. The "close, tap 2, back" row shows that the window is
  // tested before the history, since a step back to tab 0 was possible.
  it.each([
    { name: "taps 1, 2, 1 keep the last three: [1, 2, 1]", steps: "tap 1, tap 2, tap 1, back, back, back", tab: 1, notices: 1, exits: 0, syncs: 3 },
    { name: "the tab shown again adds nothing to the history", steps: "tap 0, back", tab: 0, notices: 1, exits: 0, syncs: 1 },
    { name: "back through [0, 1, 2] to the notice, then out within 2 s", steps: "tap 1, tap 2, back, back, back, wait 2000, back", tab: 0, notices: 0, exits: 1, syncs: 2 },
    { name: "after more than 2 s the notice shows again instead", steps: "back, wait 2001, back", tab: 0, notices: 1, exits: 0, syncs: 0 },
    { name: "a step back records no time", steps: "tap 1, back, back", tab: 0, notices: 1, exits: 0, syncs: 1 },
    { name: "inside the window, back leaves even after a tab tap", steps: "back, close, tap 2, back", tab: 2, notices: 0, exits: 1, syncs: 1 },
    { name: "a coach mark takes the press and nothing else changes", steps: "tap 1, coach, back, back", tab: 0, notices: 0, exits: 0, syncs: 1 },
    { name: "the switcher of other areas runs the tab tap", steps: "page 2, page 2, back", tab: 0, notices: 0, exits: 0, syncs: 2 },
  ])("$name", ({ steps, tab, notices: noticeCount, exits, syncs }) => {
    for (const step of steps.split(", ")) run(step);
    // Compared as one object so that a failing row shows every value at once. The shown tab and
    // tabGlobals.currentTab must agree.
    expect({ tab: shownTab(), current: tabGlobals.currentTab, notices: notices(), exits: fake.back.exits, syncs: session.SyncAccount.mock.calls.length }).toEqual({
      tab,
      current: tab,
      notices: noticeCount,
      exits,
      syncs,
    });
    // Both session calls belong to the same tab tap, so their counts must match. Steps back add
    // none.
    expect(session.CheckToken).toHaveBeenCalledTimes(syncs);
    expect(coachMarksFinished).toBe(steps.includes("coach") ? 1 : 0);
  });

  // One press has one effect, taken in the order coach mark, side menu, tab history. In "menu,
  // back, back" the second press gives the notice and not an exit, because closing the menu
  // records no time. In "menu, coach, back" the press is spent on the coach mark and the menu
  // stays open.
  it.each([
    { steps: "menu, back", menu: false, tab: 0, notices: 0 },
    { steps: "menu, back, back", menu: false, tab: 0, notices: 1 },
    { steps: "tap 1, menu, back", menu: false, tab: 1, notices: 0 },
    { steps: "tap 1, menu, back, back", menu: false, tab: 0, notices: 0 },
    { steps: "menu, coach, back", menu: true, tab: 0, notices: 0 },
    { steps: "menu, coach, back, back", menu: false, tab: 0, notices: 0 },
  ])("the back key closes the side menu before anything but a coach mark: $steps", ({ steps, menu, tab, notices: noticeCount }) => {
    for (const step of steps.split(", ")) run(step);
    const menuOpen = document.querySelector("aside") !== null;
    expect({ menu: menuOpen, tab: shownTab(), notices: notices(), exits: fake.back.exits }).toEqual({ menu, tab, notices: noticeCount, exits: 0 });
  });

  it("refreshes with the current tokens without waiting, and a failing refresh leaves the tab switch alone", async () => {
    // Only the next SyncAccount call rejects; CheckToken still resolves, and must still be called.
    session.SyncAccount.mockRejectedValueOnce(new Error("no member record is held"));
    run("tap 2");
    // Checked right after the tap with nothing awaited, which proves both requests start within
    // the tap itself.
    expect(session.SyncAccount).toHaveBeenCalledWith("server-token");
    expect(session.CheckToken).toHaveBeenCalledWith("login-token");
    // An empty async act lets the rejected promise settle, so the checks below see the screen
    // after the failure.
    await act(async () => {});
    expect(shownTab()).toBe(2);
    expect(screen.getAllByRole("tab")[2]!.getAttribute("aria-selected")).toBe("true");
  });

  // The bar is told of a step back separately from the page. From [0, 1, 2] one press leaves [0,
  // 1], so the middle tab must be the selected one.
  it("moves the bar's selection when the back key steps back", () => {
    run("tap 1");
    run("tap 2");
    run("back");
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
  });
});

describe("the wallet and coin-market tabs", () => {
  function openWith(slots: Partial<HomeSlots>) {
    // Main builds its tab pages once, when it mounts, so the host from beforeEach is taken down
    // and a new one is mounted inside the provider.
    cleanup();
    void appNavigator.replaceAll(page("/blank", null));
    render(
      <HomeSlotsProvider value={slots}>
        <NavigatorHost />
      </HomeSlotsProvider>,
    );
    act(() => void appNavigator.replaceAll(page("/Main", <Main />)));
  }
  // Opens the tab and returns its text with the aria-disabled value, or null when nothing in it
  // carries that attribute.
  const tabBody = (index: number) => {
    run(`tap ${index}`);
    const main = document.querySelector("main")!;
    return [main.textContent, main.querySelector("[aria-disabled]")?.getAttribute("aria-disabled") ?? null];
  };

  it("show their name dimmed until their areas hand them in", () => {
    openWith({});
    expect([tabBody(1), tabBody(2)]).toEqual([
      ["Dompet", "true"],
      ["Coin Market", "true"],
    ]);
  });

  it("draw what their areas hand in, the wallet's inside the rating prompt", () => {
    openWith({ walletTab: () => <p>wallet</p>, coinMarketTab: () => <p>coins</p>, ratingPrompt: (content) => <div data-testid="rating">{content}</div> });
    // The array is evaluated from left to right, so the rating prompt is looked up while the
    // wallet tab is still on show. After tabBody(2) it would be gone.
    expect([tabBody(1), screen.getByTestId("rating").textContent, tabBody(2)]).toEqual([["wallet", null], "wallet", ["coins", null]]);
  });
});
