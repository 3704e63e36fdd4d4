/*
 * Drives the onboarding's steps through the real coach mark and navigator and checks which targets
 * a step lights, how its end or a skip moves the step counter and the busy flag, and what the
 * purchase, the listing and the work leave behind. A test draws the elements it needs, shows a
 * step and clicks the coach mark's buttons, then compares state, routes and recorded requests.
 * Time is faked and moves only when a test advances it, while lazy imports get turns of the real
 * event loop. Element keys, holders, navigator and tab globals are shared between tests, so the
 * hooks put most of that state back and a test sets the step it starts from.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connectLayers } from "../../app/connect.tsx";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { controllerGovernment } from "../../controller/controllerGovernment.ts";
import { find, put } from "../../controller/holder.ts";
import { objectKey, type ElementKey } from "../../controller/keys.ts";
import type { DataWorkplace, JsonMap } from "../../model/index.ts";
import { setTransport } from "../../net/callApi.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { putCompanyWorld } from "../../test/companyWorld.ts";
import { recordRequests, type SentRequest } from "../../test/recordedRequests.ts";
import { clearCoachMark, currentCoachMark, finishCurrentCoachMark, type GuideTarget, type OnboardingStep } from "../../ui/coachMark.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { tabGlobals } from "../../ui/tabGlobals.ts";
import { show, targets } from "./onboardingSteps.ts";

// The onboarding's steps over the real coach mark, against a server whose answers the test names.
// Elements are drawn by hand: a key holds a box on the page, as the pages' own would.

const work = vi.hoisted(() => ({ SendWorking: vi.fn(async (_offer: unknown) => {}), SendWorkingGovernment: vi.fn(async () => {}) }));
// Only the two work functions are replaced, since the spread of the mocks comes last; the rest of
// the module stays real. The call is hoisted above the imports, which is why the mocks themselves
// come from vi.hoisted.
vi.mock(import("../../citizen/work/workAction.ts"), async (original) => ({ ...(await original()), ...work }));

connectLayers();

/**
 * Both are set anew before each test: the requests in the order they were sent, and the reply text
 * by request name, which a test fills in before it acts.
 */
let sent: SentRequest[];
let answers: Record<string, string>;

beforeAll(async () => {
  // the code the taps fetch, so that no fetch stands between a tap and its effect
  await import("../coachMark/coachMarkOverlay.tsx");
  await import("../../citizen/work/onboardingWork.ts");
  const trades = await import("../../coin/onboardingTrades.ts");
  // This waits on the real clock, because beforeAll runs before the hook that fakes the timers.
  await Promise.all([trades.preloadExchanger(), trades.LazyWgtListCoin.preload()]);
});
beforeEach(() => {
  // Comes first, so that timers started by the rendering and by the steps below are fake ones from
  // the outset.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  installPlatform(fakePlatform().platform);
  putCompanyWorld();
  // the country level's reduction, which a new gold price takes off: none without country data
  put(controllerGovernment);
  // The parentheses are needed: a statement that began with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ sent, answers } = recordRequests());
  const tutorial = find(controllerTutorial);
  tutorial.SetInitialTutorial(true);
  tabGlobals.currentTab = 0;
  // The flag starts raised, as it is while a scheduled step is under way. A test that finds it
  // false therefore knows that something cleared it.
  tabGlobals.onboardingBusy = true;
  // mockClear empties the recorded calls but keeps the implementation, so a test that needs a
  // certain behaviour sets its own.
  work.SendWorking.mockClear();
  work.SendWorkingGovernment.mockClear();
  render(<NavigatorHost />);
  // The navigator outlives a test, so its routes are replaced by the tab shell alone; the route
  // lists expected further down all start from it.
  act(() => void appNavigator.replaceAll(page("/Main", <p>main</p>)));
});
afterEach(() => {
  clearCoachMark();
  cleanup();
  // Hand-drawn elements hang directly on the body, where the library's cleanup doesn't reach them.
  document.body.replaceChildren();
  setTransport(undefined);
  installPlatform(undefined);
  // Pending fake timers are dropped before the real clock returns, so none of this test's work
  // runs on into the next.
  vi.clearAllTimers();
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so React's updates are applied before the next check. With 0 it
 * still runs what is due now and lets settled promises go on.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const tutorial = () => find(controllerTutorial).state.value;
/**
 * The account must be present: the assertion only quiets the compiler, and a null account would
 * fail at the first field read.
 */
const account = () => find(controllerCitizen).state.value.accountData!;
const marks = () => sent.filter((s) => s.name === "markTutorial");
const ids = (list: readonly GuideTarget[]) => list.map((t) => t.identifier);
/**
 * The identifier of the target now lit, or null once no coach mark is on the page. The tests use
 * that null to tell that a step has left the screen.
 */
const upNow = () => document.querySelector<HTMLElement>("[data-coach-mark]")?.dataset.coachMark ?? null;

/** Draws an element for each key, as the page that holds it would. */
function drawn(...keys: (ElementKey | undefined)[]): void {
  for (const key of keys) {
    const element = document.createElement("div");
    // The box is fixed at 50 by 20, so that the coach mark has a size to measure without any
    // layout being done.
    element.getBoundingClientRect = () => new DOMRect(10, 10, 50, 20);
    document.body.append(element);
    // An undefined key throws here, so an entry of a list key has to be put into the list first.
    // The key keeps its element after the test, even when the body has been emptied.
    key!.current = element;
  }
}

/**
 * The route has a name and a kind but draws nothing, which is enough for code that looks only at
 * the navigator's routes.
 */
function on(route: string, kind: "page" | "dialog" = "page"): void {
  act(() => void appNavigator.push({ name: route, kind, element: null }));
}

/**
 * Taken while the module loads, before any test fakes the timers; read later, it would be the fake
 * one and the wait for an import would never end by itself.
 */
const realTimeout = globalThis.setTimeout;
/** Lets a lazy import the tap waits for come in: it takes turns of the real event loop. */
const turns = () => act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));

/**
 * Clicks the lit element, the coach mark's first button, and waits for the light to change. It
 * gives up after 40 rounds, about 4 seconds of fake time, and then returns without failing, so the
 * caller's own check has to notice.
 */
async function tapLight(): Promise<void> {
  const before = upNow();
  act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button")!));
  for (let i = 0; i < 40 && upNow() === before; i++) {
    await turns();
    await settle(100);
  }
}

/** Shows the step and taps every light until the coach mark has gone. */
async function walk(step: OnboardingStep): Promise<string[]> {
  // A step that is refused fails here, and not later as an empty list of lights.
  expect(await act(() => show(step, targets(step)))).toBe(true);
  await settle();
  const lit: string[] = [];
  for (let up = upNow(); up !== null; up = upNow()) {
    lit.push(up);
    await tapLight();
  }
  // The identifiers in the order they were lit, so a comparison checks both which targets came up
  // and their sequence.
  return lit;
}

describe("the steps' targets", () => {
  beforeAll(() => {
    // The key lists can still be empty because no page has filled them. One empty key each gives
    // the table below something to draw on and the steps something to point at.
    if (objectKey.coinList.length === 0) objectKey.coinList.push({ current: null });
    if (objectKey.workList.length === 0) objectKey.workList.push({ current: null });
  });
  // Whether these keys hold an element decides which targets a step offers, so one left over would
  // add a light to the next case.
  afterEach(() => {
    for (const key of [objectKey.workMenu, objectKey.workEarning, objectKey.workingDialog, objectKey.contentDialog, objectKey.coinList[0]]) if (key !== undefined) key.current = null;
  });

  // The keys are given as functions because the table is evaluated while tests are collected,
  // before beforeAll has filled the lists; a plain value would hold undefined for the first coin
  // listing.
  it.each([
    { name: "step 1 with the work menu drawn", step: 1, route: "/Main", keys: () => [objectKey.workMenu], want: ["goWork", "workplaceInfo", "chooseWorkplace"] },
    { name: "step 1 without the work menu", step: 1, route: "/Main", keys: () => [], want: ["workplaceInfo", "chooseWorkplace"] },
    { name: "step 1 off the tab shell", step: 1, route: "/Work", keys: () => [objectKey.workMenu], want: [] },
    { name: "step 2 on the job list", step: 2, route: "/WgtGetWorkplace", keys: () => [], want: ["goWorkNow"] },
    { name: "step 2 on the tab shell", step: 2, route: "/Main", keys: () => [], want: [] },
    { name: "step 3 after a work", step: 3, route: "/Main", keys: () => [objectKey.workEarning, objectKey.workingDialog], want: ["earning", "workingDialog"] },
    { name: "step 3 after a refused work", step: 3, route: "/Main", keys: () => [objectKey.contentDialog], want: ["errorDialog"] },
    { name: "step 3 with neither", step: 3, route: "/Main", keys: () => [], want: [] },
    { name: "step 5 without the purchase notice", step: 5, route: "/Main", keys: () => [], want: ["goToCoin", "coinBox", "coinBuy", "coinSell", "coinList", "coinRateInfo", "coinSellInput", "coinSellToMarket"] },
    { name: "step 6 with the notice and an own listing", step: 6, route: "/Main", keys: () => [objectKey.contentDialog, objectKey.coinList[0]], want: ["closeCoinSell", "viewCoinList", "goToWallet", "showBalance", "showDepositFund", "showWithdrawFund", "goToHome"] },
    { name: "step 6 with neither", step: 6, route: "/Main", keys: () => [], want: ["goToWallet", "showBalance", "showDepositFund", "showWithdrawFund", "goToHome"] },
  ] as const)("$name", ({ step, route, keys, want }) => {
    if (route !== "/Main") on(route);
    // a notice over the page leaves the page the route
    on("DialogContent", "dialog");
    drawn(...keys());
    // The draw is pinned to 0, so the workplace chosen in the first step doesn't depend on chance.
    expect(ids(targets(step, () => 0))).toEqual(want);
  });

  it("puts the skip label at the top right, but at the bottom centre under the withdraw button", () => {
    const places = new Map(targets(6).map((t) => [t.identifier, t.skipPlace]));
    expect([places.get("showDepositFund"), places.get("showWithdrawFund"), places.get("goToHome")]).toEqual(["topRight", "bottomCenter", "topRight"]);
  });

  // The draws cut the range from 0 up to 1 into four equal parts: 0.25 times 4 is 1, the second
  // category, exactly on the boundary; 0.74 gives 2.96 and so the third; 0.999 gives 3.996 and
  // still the fourth.
  it.each([
    [0, "field"],
    [0.25, "raw"],
    [0.74, "service"],
    [0.999, "factory"],
  ])("the first step's draw %s picks %s, stores it and lights its tile", (draw, category) => {
    // Asking for the targets is itself what stores the choice, so the state is read after this
    // call, with no step shown.
    const chosen = targets(1, () => draw).find((t) => t.identifier === "chooseWorkplace")!;
    expect(tutorial().selectedWorkplace).toBe(category);
    expect(chosen.key).toBe(objectKey.workCategory[category as keyof typeof objectKey.workCategory]);
  });

  // Three levels of fallback: the category's own text, then the one for any category, then the
  // built-in sentence. The second row has a text for another category only, which must not be used
  // for the raw tile.
  it.each([
    { texts: { rawTutorial: "Bahan mentah", anyCategoryTutorial: "Bidang apa saja" }, shown: "Bahan mentah" },
    { texts: { fieldTutorial: "Ladang", anyCategoryTutorial: "Bidang apa saja" }, shown: "Bidang apa saja" },
    { texts: {}, shown: "Bekerjalah sesuai dengan bidang yang kamu geluti" },
  ])("the raw tile's bubble with the texts $texts shows $shown", ({ texts, shown }) => {
    find(controllerCitizen).SetLanguage(new Map(Object.entries(texts)) as JsonMap);
    const chosen = targets(1, () => 0.25).find((t) => t.identifier === "chooseWorkplace")!;
    expect(chosen.text()).toBe(shown);
  });
});

describe("a step on screen", () => {
  // Each row is step, tab and outcome. Steps 1, 3, 4 and 5 are refused on the other tabs tried
  // here, while 2 and 6 come up on tab 1 too; the last row shows step 5 accepted on tab 0.
  it.each([
    [1, 1, false],
    [3, 2, false],
    [4, 1, false],
    [5, 2, false],
    [2, 1, true],
    [6, 1, true],
    [5, 0, true],
  ] as const)("step %s with tab %s shown: shown %s", async (step, tab, shown) => {
    drawn(objectKey.homeMenu);
    tabGlobals.currentTab = tab;
    // The same single drawn target serves every row, so a refusal can't come from a missing
    // element, only from the step and the tab.
    expect(await act(() => show(step, [{ identifier: "goToHome", key: objectKey.homeMenu, side: "above", text: () => "" }]))).toBe(shown);
    expect(currentCoachMark() !== null).toBe(shown);
  });

  it("a back press ends the step: the flag is cleared before the step rises, so the home tab can schedule the next", async () => {
    drawn(objectKey.workEarning, objectKey.workingDialog);
    const seen: boolean[] = [];
    find(controllerTutorial).SetInitialStep(3);
    // Notes the flag at each notification. The expected list with one false proves both that
    // subscribers are told once and that the flag was already down by then; a host told earlier
    // would see it raised and schedule nothing.
    const stop = find(controllerTutorial).state.subscribe(() => seen.push(tabGlobals.onboardingBusy));
    await act(() => show(3, targets(3)));
    await settle();
    expect(upNow()).toBe("earning");
    act(() => void finishCurrentCoachMark());
    stop();
    expect([tutorial().initialStep, tabGlobals.onboardingBusy, seen, upNow(), marks().length]).toEqual([4, false, [false], null, 0]);
  });

  // The identifier "errorDialog" is neither in CLEARING_ACTIONS nor a case of onboardingClick, so
  // no action of its own lowers the flag; the end of the step has to.
  it("after a refused work, the third step's one notice tapped clears the flag, so the fourth step can come", async () => {
    drawn(objectKey.contentDialog);
    find(controllerTutorial).SetInitialStep(3);
    expect(await walk(3)).toEqual(["errorDialog"]);
    expect([tutorial().initialStep, tabGlobals.onboardingBusy]).toEqual([4, false]);
  });

  // Both ways of ending raise the step from 1 to 2. They differ in the flag: the last tap has
  // opened the job list, whose step carries on, while the back key leaves nobody to take the flag
  // over.
  it.each([
    { name: "walked to its last tap, leaves the flag to the job list's step", back: false, busy: true },
    { name: "ended by the back key, clears the flag", back: true, busy: false },
  ])("the first step $name", async ({ back, busy }) => {
    // The field tile is the one drawn because the draw of 0 below picks that category.
    drawn(objectKey.workMenu, objectKey.workCategoryBox, objectKey.workCategory.field);
    await act(() => show(1, targets(1, () => 0)));
    await settle();
    if (back) act(() => void finishCurrentCoachMark());
    else for (const lit of ["goWork", "workplaceInfo", "chooseWorkplace"]) {
      expect(upNow()).toBe(lit);
      await tapLight();
    }
    expect([upNow(), tutorial().initialStep, tabGlobals.onboardingBusy]).toEqual([null, 2, busy]);
  });

  it("skipping leaves the step, stops the onboarding and tells the server once with the member's e-mail and token", async () => {
    drawn(objectKey.energyBar);
    find(controllerTutorial).SetInitialStep(4);
    await act(() => show(4, targets(4)));
    await settle();
    // The skip label is the last button of the coach mark; the first is the lit element.
    act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button:last-of-type")!));
    await settle();
    const member = find(controllerCitizen).state.value.memberData!;
    expect([tutorial().initialStep, tutorial().initialTutorial, tabGlobals.onboardingBusy]).toEqual([4, false, false]);
    // Comparing the whole list also proves that exactly one request went out. The member's e-mail
    // travels under the name username.
    expect(marks().map((m) => m.body)).toEqual([{ username: member.email, loginToken: member.loginToken }]);
  });

  // Two taps lead to the last target; the third tap and the skip then follow each other with no
  // time between them. The skip has to win: the step stays at 1 and the flag is down, though the
  // tap on its own would have left it raised.
  it("skipped right after the first step's last tap, it leaves no flag behind for a job list that will not take it", async () => {
    drawn(objectKey.workMenu, objectKey.workCategoryBox, objectKey.workCategory.field);
    await act(() => show(1, targets(1, () => 0)));
    await settle();
    await tapLight();
    await tapLight();
    act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button")!));
    act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button:last-of-type")!));
    await settle(1000);
    expect([tutorial().initialStep, tutorial().initialTutorial, tabGlobals.onboardingBusy, marks().length]).toEqual([1, false, false, 1]);
    // the job list the tap opened goes, or the next test's navigator would draw it
    act(() => void appNavigator.replaceAll(page("/Main", <p>main</p>)));
  });

  // Without a member there are no credentials, so the request is never built. An error report may
  // still be sent and is filtered out of the comparison, but the onboarding has to stop all the
  // same.
  it("before the member record has come, a skip sends nothing", async () => {
    find(controllerCitizen).state.update((s) => {
      s.memberData = null;
    });
    drawn(objectKey.homeMenu);
    await act(() => show(6, [{ identifier: "goToHome", key: objectKey.homeMenu, side: "above", text: () => "" }]));
    await settle();
    act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button:last-of-type")!));
    await settle();
    expect([tutorial().initialTutorial, sent.map((s) => s.name).filter((n) => n !== "submitError")]).toEqual([false, []]);
  });

  it("the last step's final tap goes home, raises the step to 7 and tells the server", async () => {
    const tabs: number[] = [];
    // Records the tab numbers asked for instead of switching pages. The expected 1 and 0 come from
    // the taps on "goToWallet" and "goToHome".
    objectKey.mainPage = ({ screen }) => tabs.push(screen);
    drawn(objectKey.walletMenu, objectKey.balance, objectKey.depositFund, objectKey.withdrawFund, objectKey.homeMenu);
    find(controllerTutorial).SetInitialStep(6);
    expect(await walk(6)).toEqual(["goToWallet", "showBalance", "showDepositFund", "showWithdrawFund", "goToHome"]);
    expect([tabs, tutorial().initialStep, marks().length, tabGlobals.onboardingBusy]).toEqual([[1, 0], 7, 1, false]);
  });
});

describe("the steps' actions", () => {
  // Only the id and the wage are given; the cast covers the rest, as the mocked work function
  // merely receives the object.
  const offer = { companyId: "bakery-1", wage: 12 } as unknown as DataWorkplace;

  it.each([
    { name: "with no offers held, the government job", offers: [] as DataWorkplace[], government: 1, first: [] as unknown[] },
    { name: "with offers held, the first", offers: [offer, { ...offer, companyId: "farm-2" } as DataWorkplace], government: 0, first: [offer] },
  ])("working now takes $name, and the flag clears only once the work has returned", async ({ offers, government, first }) => {
    // A Map keeps its order of insertion, so the bakery is the first value and the one to be
    // worked for. An empty Map makes the iterator done at once, which selects the government job.
    find(controllerWorkplace).UpdateCurrentWorkplace(new Map(offers.map((o) => [o.companyId, o])));
    let finishWork = () => {};
    // The test holds the work open through this promise, so it can look at the flag while the work
    // is still running.
    const returned = new Promise<void>((resolve) => (finishWork = resolve));
    work.SendWorking.mockImplementation(() => returned);
    work.SendWorkingGovernment.mockImplementation(() => returned);
    on("/WgtGetWorkplace");
    objectKey.workList = [{ current: null }];
    drawn(objectKey.workList[0]);
    find(controllerTutorial).SetInitialStep(2);
    await act(() => show(2, targets(2)));
    await settle();
    act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button")!));
    await settle();
    // The tap has been handled but the work hasn't returned: a flag lowered here would let a host
    // schedule the third step too early.
    expect(tabGlobals.onboardingBusy).toBe(true);
    finishWork();
    await settle(600);
    expect([work.SendWorkingGovernment.mock.calls.length, work.SendWorking.mock.calls.map(([o]) => o), tabGlobals.onboardingBusy, tutorial().initialStep]).toEqual([government, first, false, 3]);
  });

  function atExchanger(): void {
    drawn(objectKey.energyBar, objectKey.companyMenu, objectKey.marketMenu, objectKey.exchangerMenu, objectKey.exchangerForm.buyGold, objectKey.exchangerButton.buyGold);
    // The deltas are worked out from the present figures, so the account ends at 1000 silver and
    // no gold whatever it held before.
    find(controllerCitizen).UpdateCurrency({ balanceDelta: 1000 - account().balance, goldDelta: -account().gold });
    find(controllerTutorial).SetInitialStep(4);
  }

  // The figures are balance, gold, gold price and amount. For the purchase, 1000 less 105.5 leaves
  // 894.5, gold goes from 0 to 1, the price becomes 101.5 and the amount returns to 0. The other
  // two cases keep the 100 and 3 set just before the reply.
  it.each([
    {
      name: "a purchase moves money by the reply, gold by one, and sets the price",
      reply: { status: "success", notification: "Emas berhasil dibeli", userAmount: "105.5", goldPrice: "101.5" },
      figures: [894.5, 1, 101.5, 0],
      notice: "Emas berhasil dibeli",
    },
    {
      name: "a refused purchase changes nothing",
      reply: { status: "failed", notification: "Silver kamu tidak cukup" },
      figures: [1000, 0, 100, 3],
      notice: "Silver kamu tidak cukup",
    },
    {
      name: "a purchase whose reply does not read changes nothing until the account reloads",
      reply: "<html>",
      figures: [1000, 0, 100, 3],
      notice: "Kesalahan sistem",
      reloads: ["syncAccount"],
    },
  ])("$name, closes the exchanger, opens its notice, and the next step follows", async ({ reply, figures, notice, reloads = [] }) => {
    atExchanger();
    let answer = () => {};
    answers.buyGold = typeof reply === "string" ? reply : JSON.stringify(reply);
    // the purchase's reply comes when the test says
    setTransport(async (url, init) => {
      const name = new URL(url).searchParams.get("f") ?? "";
      // This transport takes the place of the recorder, so it has to add to the list of sent
      // requests itself.
      sent.push({ name, body: JSON.parse(String(init.body ?? "{}")) as Record<string, string> });
      // Only the purchase is held back; other requests are answered at once, by default with a
      // failure that has no text.
      if (name === "buyGold") await new Promise<void>((resolve) => (answer = resolve));
      return new Response(answers[name] ?? '{"status":"failed","notification":""}', { status: 200 });
    });
    const goToExchanger = vi.fn();
    appNavigator.push = ((spec) => {
      goToExchanger(spec.name);
      // Calls the prototype's own method, so the page really opens while the route name is noted
      // on the way.
      return Object.getPrototypeOf(appNavigator).push.call(appNavigator, spec) as Promise<undefined>;
    }) as typeof appNavigator.push;
    try {
      expect(await walk(4)).toEqual(["energyBar", "companyInfo", "marketInfo", "goToExchanger", "buyGoldFill", "buyGold"]);
      // the coach mark has gone and the step has risen while the purchase is on its way: nobody schedules yet
      expect([tutorial().initialStep, tabGlobals.onboardingBusy, sent.filter((s) => s.name === "buyGold").map((s) => s.body.amount)]).toEqual([5, true, ["1"]]);
      // what the exchanger page held when it closed
      find(controllerExchanger).UpdateGoldPrice(100);
      find(controllerExchanger).UpdateAmount(3);
      const notified = vi.fn();
      // Subscribed after the walk, so the notifications counted come from the purchase and not
      // from the step's rise.
      const stop = find(controllerTutorial).state.subscribe(notified);
      answer();
      await settle();
      stop();
      const exchange = find(controllerExchanger).state.value;
      expect([account().balance, account().gold, exchange.originalGoldPrice, exchange.amount]).toEqual(figures);
      expect(goToExchanger).toHaveBeenCalledWith("/Exchanger");
      // The exchanger page is gone and the notice is the one dialog left, which the fifth step
      // needs on top to point at.
      expect(appNavigator.routes().map((r) => r.name)).toEqual(["/Main", "DialogContent"]);
      expect(document.body.textContent).toContain(notice);
      // the hosts are told once the purchase has ended (a reload of the account tells them again)
      expect([tabGlobals.onboardingBusy, notified.mock.calls.length > 0]).toEqual([false, true]);
      expect(sent.map((r) => r.name).filter((n) => n === "syncAccount")).toEqual(reloads);
      // the fifth step points at the notice first
      expect(ids(targets(5))[0]).toBe("notifBuyGold");
    } finally {
      // The navigator is shared, so the noting version of push must go even when a check above has
      // failed.
      appNavigator.push = Object.getPrototypeOf(appNavigator).push as typeof appNavigator.push;
    }
  });

  it("a purchase that ends before the coach mark does leaves the flag a host has set since", async () => {
    atExchanger();
    answers.buyGold = JSON.stringify({ status: "success", notification: "Emas berhasil dibeli", userAmount: "105.5", goldPrice: "101.5" });
    // the home tab schedules the next step as soon as the purchase tells it to
    const stop = find(controllerTutorial).state.subscribe(() => {
      // Plays the home tab: as soon as it is told of a lowered flag it raises it again, as if the
      // next step had been scheduled.
      if (!tabGlobals.onboardingBusy) tabGlobals.onboardingBusy = true;
    });
    await act(() => show(4, targets(4)));
    await settle();
    // Five taps pass the energy bar, the company and market menus, the exchanger menu and the
    // amount field, and leave the buy button lit.
    for (let i = 0; i < 5; i++) await tapLight();
    act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button")!));
    await settle();
    // No time has passed since the tap, so the purchase is over while the coach mark still stands
    // and the step is still 4.
    expect([upNow(), tutorial().initialStep]).toEqual(["buyGold", 4]);
    await settle(600);
    stop();
    // Once the coach mark has gone the step is 5 and the flag still raised: the end of the step
    // must not lower it after "buyGold", whose action has already done so.
    expect([upNow(), tutorial().initialStep, tabGlobals.onboardingBusy]).toEqual([null, 5, true]);
  });

  // The route lists show which dialogs were closed. After a success only the notice is above the
  // shell; after a refusal the form is still there beneath the notice, and only the loading dialog
  // has gone.
  it.each([
    {
      name: "a listing takes the Vcoin off, reloads the offers and own listings, then closes the form",
      reply: { status: "success", notification: "VCOIN berhasil dijual" },
      routes: ["/Main", "DialogContent"],
      coinDelta: -1,
      requests: ["listCoin", "getCoinList", "coinOnListing"],
    },
    {
      name: "a refused listing closes only the loading dialog",
      reply: { status: "failed", notification: "Harga di luar batas" },
      routes: ["/Main", "DialogContent", "DialogContent"],
      coinDelta: 0,
      requests: ["listCoin"],
    },
  ])("$name and shows the notice", async ({ reply, routes, coinDelta, requests }) => {
    put(controllerCoin);
    answers.listCoin = JSON.stringify(reply);
    answers.coinOnListing = JSON.stringify({ status: "success", coinMarket: [] });
    find(controllerCoin).UpdateCoinPrice(1500);
    // Kept as a starting figure, so the check is on the change, minus one or none, and not on what
    // the member happened to hold.
    const coin = find(controllerCitizen).state.value.memberData!.coin;
    find(controllerTutorial).SetInitialStep(5);
    // Stands in for the selling form. It has to be the top route when the tap comes, because the
    // listing takes that route as the form to close or keep.
    on("DialogContent", "dialog");
    drawn(objectKey.coinSellToMarket);
    await act(() => show(5, [{ identifier: "coinSellToMarket", key: objectKey.coinSellToMarket, side: "above", text: () => "" }]));
    await settle();
    await tapLight();
    await settle(100);
    expect(sent.map((s) => s.name).filter((n) => n !== "submitError")).toEqual(requests);
    // The amount goes out as text, the price as a number, and the price is the coin price set
    // above.
    expect(sent[0]!.body).toMatchObject({ amount: "1", price: 1500 });
    expect(find(controllerCitizen).state.value.memberData!.coin - coin).toBe(coinDelta);
    expect(appNavigator.routes().map((r) => r.name)).toEqual(routes);
    expect(document.body.textContent).toContain(reply.notification);
    expect([tabGlobals.onboardingBusy, tutorial().initialStep]).toEqual([false, 6]);
  });
});
