import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useImperativeHandle, useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { newKey, objectKey, objectPage, type ElementKey } from "../../controller/keys.ts";
import { onScreen } from "../../test/layout.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { clearCoachMark, currentCoachMark, finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { attach } from "../../ui/elementKeys.ts";
import { NavigatorHost, appNavigator, page } from "../../ui/navigator.tsx";
import { openTopUpPage } from "../../wallet/index.ts";
import { firstVisitDue, forgetFirstVisits } from "./firstVisit.ts";
import { mainTargets, type MainGuide } from "./mainTutorial.ts";
import { startFirstVisitGuide, startGuide } from "./startGuide.ts";

// The guides over small stand-ins of the pages they light: each element a plain box whose key
// the guide reads. jsdom scrolls nothing, so every scroll into view is recorded instead.

vi.mock("../../wallet/index.ts", () => ({ openTopUpPage: vi.fn() }));

const scrolled = vi.fn<(this: Element, options?: ScrollIntoViewOptions | boolean) => void>();

beforeAll(async () => {
  Element.prototype.scrollIntoView = scrolled;
  Element.prototype.scrollTo = vi.fn() as unknown as Element["scrollTo"];
  // the overlay's own module, so no lazy wait stands between a start and its first target
  await import("../coachMark/coachMarkOverlay.tsx");
});

let store: ReturnType<typeof fakePlatform>["store"];

beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  const fake = fakePlatform();
  store = fake.store;
  installPlatform(fake.platform);
  put(controllerTutorial);
  forgetFirstVisits();
  scrolled.mockClear();
  void appNavigator.replaceAll(page("/Main", <div />));
});
afterEach(() => {
  clearCoachMark();
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
  objectKey.goldCurrencyBox.length = 0;
  objectKey.silverCurrencyBox.length = 0;
  installPlatform(undefined);
});


const homeKeys = (): ElementKey[] => [
  objectKey.energyBar,
  objectKey.workMenu,
  objectKey.companyMenu,
  objectKey.marketMenu,
  objectKey.exchangerMenu,
  objectKey.universityMenu,
  objectKey.dailyMissionButton,
  objectKey.stockButton,
  objectKey.forecastButton,
  objectKey.inventoryButton,
  objectKey.loyaltyShopButton,
  objectKey.leaderboardButton,
  objectKey.referralButton,
  objectKey.governmentButton,
  objectKey.financeButton,
  objectKey.skillButton,
  objectKey.walletMenu,
  objectKey.coinMenu,
];

/** The app bar's strip: two gold items and two money items, as the home tab and a page under it may list. */
function currencyBoxes(): { gold: ElementKey[]; money: ElementKey[] } {
  const gold = [newKey(), newKey()];
  const money = [newKey(), newKey()];
  objectKey.goldCurrencyBox.push(...gold);
  objectKey.silverCurrencyBox.push(...money);
  onScreen(...gold, ...money);
  return { gold, money };
}

function homeOnScreen() {
  onScreen(objectPage.main, objectKey.balance, objectKey.depositFund, objectKey.withdrawFund, ...homeKeys());
  onScreen(objectKey.coinBox, objectKey.coinBuy, objectKey.coinSell, objectKey.coinSellButton, objectKey.coinMarketList);
  return currencyBoxes();
}

const upNow = () => document.querySelector<HTMLElement>("[data-coach-mark]")?.dataset.coachMark ?? null;
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
async function tap(ms: number): Promise<void> {
  act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button")!));
  await settle(ms);
}
const skip = () => act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button:last-child")!));
const scrolledElements = () => scrolled.mock.contexts;

describe("the main guides", () => {
  it.each([
    ["home", "/Main", 20],
    ["wallet", "/Main", 4],
    ["coin", "/Main", 5],
    ["home", "/Exchanger", 0],
    ["wallet", "/WgtFinancePage", 0],
    ["coin", "DialogContent", 0],
  ] as const)("the %s guide on top of %s has %i targets, and shows only with some", async (guide, top, count) => {
    homeOnScreen();
    if (top !== "/Main") void appNavigator.push(page(top, <div />));
    expect(mainTargets(guide)).toHaveLength(count);
    await act(() => startGuide(guide));
    await settle();
    expect([currentCoachMark() !== null, upNow() !== null]).toEqual([count > 0, count > 0]);
  });

  it("lights the first gold item and the last money item first, in rounded boxes with the skip label at the top right but over the money", () => {
    const { gold, money } = homeOnScreen();
    const targets = mainTargets("home");
    expect(targets.slice(0, 3).map((t) => [t.identifier, t.key, t.skipPlace])).toEqual([
      ["goldInfo", gold[0], "topRight"],
      ["silverInfo", money[1], "topLeft"],
      ["energyInfo", objectKey.energyBar, "topRight"],
    ]);
    expect(new Set(["home", "wallet", "coin"].flatMap((g) => mainTargets(g as MainGuide).map((t) => t.shape)))).toEqual(new Set(["rectangle"]));
    expect(targets[10]!.text()).toBe("Kamu dapat cek barang yang paling dibutuhkan dengan menu prakiraan pasar ini..");
  });

  it("without gold or money items listed, starts at the energy bar", () => {
    onScreen(...homeKeys());
    expect(mainTargets("home").map((t) => t.identifier).slice(0, 2)).toEqual(["energyInfo", "workMenu"]);
  });

  it("the home guide waits for the tab shell's body to be drawn", async () => {
    homeOnScreen();
    objectPage.main.current = null;
    await act(() => startGuide("home"));
    await settle();
    expect(currentCoachMark()).toBeNull();
  });

  it.each([
    ["home", "silverInfo", 1, () => objectKey.energyBar],
    ["home", "energyInfo", 2, () => objectKey.marketMenu],
    ["coin", "coinSellCash", 3, () => objectKey.coinMarketList],
  ] as const)("in the %s guide a tap on %s brings its next element to the middle of its list", async (guide, identifier, index, next) => {
    homeOnScreen();
    await act(() => startGuide(guide));
    await settle();
    for (let i = 0; i < index; i++) await tap(500);
    expect(upNow()).toBe(identifier);
    scrolled.mockClear();
    await tap(500);
    expect(scrolledElements()).toEqual([next().current]);
    expect(scrolled.mock.calls[0]![0]).toMatchObject({ block: "center" });
  });

  it("the wallet guide opens the top-up page at the deposit button, lights its amounts, and closes it again for the withdraw button", async () => {
    onScreen(objectKey.balance, objectKey.depositFund, objectKey.withdrawFund);
    vi.mocked(openTopUpPage).mockResolvedValue(page("/WgtFinancePage", <div ref={attach(objectKey.invoiceList)} />));
    render(<NavigatorHost />);
    await act(() => startGuide("wallet"));
    await settle();
    await tap(500);
    expect(upNow()).toBe("depositFund");
    await tap(500);
    expect([upNow(), appNavigator.currentName()]).toEqual(["invoiceList", "/WgtFinancePage"]);
    await tap(500);
    expect([upNow(), appNavigator.currentName()]).toEqual(["withdrawFund", "/Main"]);
  });
});

/** The exchanger page's guided parts: the gold box, the tab bar and the form of the tab shown. */
function ExchangerStandIn({ initialTab }: { initialTab: 0 | 1 }) {
  const [tab, setTab] = useState<number>(initialTab);
  useImperativeHandle(objectKey.exchangerTab, () => ({ animateTo: setTab }));
  const kind = tab === 0 ? "buyGold" : "sellGold";
  return (
    <div ref={attach(objectPage.exchangerPage)}>
      <div ref={attach(objectKey.goldInfo)} />
      <button ref={attach(objectKey.exchangerTabBar.buyGold)} aria-selected={tab === 0} />
      <button ref={attach(objectKey.exchangerTabBar.sellGold)} aria-selected={tab === 1} />
      <div key={kind} data-testid={kind}>
        <input ref={attach(objectKey.exchangerForm[kind])} />
        <div ref={attach(objectKey.exchangerRate[kind])} />
        <button ref={attach(objectKey.exchangerButton[kind])} />
      </div>
    </div>
  );
}

const shownTab = () => document.querySelector("[data-testid]")?.getAttribute("data-testid");

describe("the exchanger guide", () => {
  it("walks the buy side, then its tap on the sell tab moves the page there, and the sell side is lit through to the end", async () => {
    render(<ExchangerStandIn initialTab={0} />);
    const { exchangerForm, exchangerRate, exchangerButton, exchangerTabBar } = objectKey;
    const scrolledTo = [exchangerForm.buyGold.current, exchangerRate.buyGold.current, exchangerButton.buyGold.current, exchangerTabBar.sellGold.current];
    await act(() => startGuide("exchanger"));
    await settle();
    const seen = [upNow()];
    for (let i = 0; i < 8; i++) {
      await tap(600);
      seen.push(upNow());
    }
    expect(seen).toEqual(["showGold", "buyGold", "buyGoldInput", "buyGoldRate", "buyGoldButton", "sellGold", "sellGoldInput", "sellGoldRate", "sellGoldButton"]);
    expect(shownTab()).toBe("sellGold");
    // the taps before the tab's brought the buy form's parts and then the sell tab into view
    expect(scrolledElements()).toEqual(scrolledTo);
    await tap(600);
    expect([upNow(), currentCoachMark()]).toEqual([null, null]);
  });

  it.each([
    ["its button", () => startGuide("exchanger")],
    ["its first visit", () => startFirstVisitGuide("exchanger")],
  ])("started by %s on the sell tab, goes back to the top of the page and its buy tab first", async (_, start) => {
    render(<ExchangerStandIn initialTab={1} />);
    await act(start);
    expect(shownTab()).toBe("buyGold");
    expect(objectPage.exchangerPage.current!.scrollTo).toHaveBeenCalledWith({ top: 0 });
    await settle();
    await tap(600);
    await tap(600);
    expect(upNow()).toBe("buyGoldInput");
  });

  it("on a first visit left before the guide's code came, shows nothing and keeps the guide to come", async () => {
    const { unmount } = render(<ExchangerStandIn initialTab={0} />);
    unmount();
    await act(() => startFirstVisitGuide("exchanger"));
    await settle(1000);
    expect([currentCoachMark(), find(controllerTutorial).state.value.exchangerTutorial, find(controllerTutorial).state.value.initialStep]).toEqual([null, true, 1]);
  });
});

describe("what ending a guide keeps", () => {
  const endings = {
    "through its last target": async (targets: number, ms: number) => {
      for (let i = 0; i < targets; i++) await tap(ms);
    },
    "by the back key": async () => void act(() => void finishCurrentCoachMark()),
    "by its skip label": async () => skip(),
  };

  it.each([
    ["through its last target", 8, "8"],
    ["by the back key", 8, "8"],
    ["by its skip label", 7, undefined],
  ] as const)("the exchanger guide ended %s: step %i, the flag stored false, the step stored as %s", async (how, step, storedStep) => {
    find(controllerTutorial).SetInitialStep(7);
    render(<ExchangerStandIn initialTab={0} />);
    await act(() => startGuide("exchanger"));
    await settle();
    await endings[how](9, 600);
    await settle();
    expect([find(controllerTutorial).state.value.initialStep, find(controllerTutorial).state.value.exchangerTutorial]).toEqual([step, false]);
    expect([store.data.get("exchangerTutorial"), store.data.get("initialStep")]).toEqual(["false", storedStep]);
    expect(currentCoachMark()).toBeNull();
  });

  it.each([
    ["through its last target", true],
    ["by the back key", true],
    ["by its skip label", false],
  ] as const)("the coin guide ended %s leaves the onboarding running: %s, and the step alone", async (how, running) => {
    homeOnScreen();
    const tutorial = find(controllerTutorial);
    tutorial.SetInitialTutorial(true);
    tutorial.SetInitialStep(3);
    await act(() => startGuide("coin"));
    await settle();
    await endings[how](5, 500);
    await settle();
    expect([tutorial.state.value.initialTutorial, tutorial.state.value.initialStep, store.data.has("initialStep"), currentCoachMark()]).toEqual([running, 3, false, null]);
  });
});

describe("the exchanger's first visit", () => {
  it.each([
    ["due on a fresh store with no onboarding", true, false, true],
    ["not due once seen", false, false, false],
    ["not due while the onboarding runs", true, true, false],
  ])("is %s", (_, flag, onboarding, due) => {
    find(controllerTutorial).SetExchangerTutorial(flag);
    find(controllerTutorial).SetInitialTutorial(onboarding);
    expect(firstVisitDue("exchanger")).toBe(due);
  });

  it("is checked once a run: a second visit, or the onboarding ending meanwhile, brings nothing", () => {
    find(controllerTutorial).SetInitialTutorial(true);
    expect(firstVisitDue("exchanger")).toBe(false);
    find(controllerTutorial).SetInitialTutorial(false);
    expect(firstVisitDue("exchanger")).toBe(false);
  });
});
