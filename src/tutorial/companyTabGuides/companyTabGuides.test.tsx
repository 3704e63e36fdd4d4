/*
 * Checks which targets the company page's guides pick, where a tap scrolls, what each way of
 * ending a guide stores, and when a guide may start. A test points element keys at boxes in the
 * document, starts a guide through startGuide or startFirstVisitGuide, moves the fake clock, then
 * reads the data-coach-mark attribute, the tutorial controller's state and the fake store. Boxes
 * have to be drawn before the start, since the targets depend on what the keys hold. The
 * controllers, platform and clock are set up anew for each test, while the keys are shared module
 * objects that live through the whole run.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerTutorial, type GuideFlag } from "../../controller/controllerTutorial.ts";
import { find, put, resetRegistry } from "../../controller/holder.ts";
import { objectKey, objectKeyCompany, type ElementKey } from "../../controller/keys.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { clearCoachMark, currentCoachMark, finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { firstVisitDue } from "../guides/firstVisit.ts";
import { startFirstVisitGuide, startGuide } from "../guides/startGuide.ts";
import { type CompanyGuideName } from "./startCompanyGuide.ts";
import { activeTargets, developmentTargets } from "./statusGuides.ts";
import { financeTargets, warehouseTargets, workplaceTargets } from "./tabGuides.ts";

// The company page's guides over plain boxes standing in for the page's parts. jsdom scrolls
// nothing, so every scroll is recorded instead.

const scrolled = vi.fn<(this: Element, options?: ScrollIntoViewOptions | boolean) => void>();

beforeAll(async () => {
  // The replacement sits on the prototype, so boxes made later get it too, and the mock's contexts
  // tell which element was scrolled.
  Element.prototype.scrollIntoView = scrolled;
  // the overlay's own module, so no lazy wait stands between a start and its first target
  await import("../coachMark/coachMarkOverlay.tsx");
});

/**
 * The fake platform's storage, kept so that the ending tests can compare what was stored with what
 * the controller holds in memory.
 */
let store: ReturnType<typeof fakePlatform>["store"];
let page: HTMLElement;

// Fresh controllers matter to the expectations below: several tests count on a step of 1 and on
// flags still true without setting them.
beforeEach(() => {
  vi.useFakeTimers();
  resetRegistry();
  const fake = fakePlatform();
  store = fake.store;
  installPlatform(fake.platform);
  put(controllerTutorial);
  put(controllerCitizen);
  scrolled.mockClear();
  page = box(objectKeyCompany.scrollController);
  // Replaced on this one element, so its calls stay apart from those recorded by scrollIntoView.
  page.scrollTo = vi.fn() as unknown as HTMLElement["scrollTo"];
});
// Pending timers are dropped while the fake clock is still installed, as the real one knows
// nothing of them. The boxes are appended by hand, outside React's rendering, so cleanup leaves
// them and the body has to be emptied separately.
afterEach(() => {
  clearCoachMark();
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
  installPlatform(undefined);
});

function box(key: ElementKey): HTMLElement {
  const element = document.createElement("div");
  // jsdom does no layout and would report an all-zero rectangle, so every box gets the same fixed
  // position and size.
  element.getBoundingClientRect = () => new DOMRect(10, 100, 50, 20);
  document.body.append(element);
  key.current = element;
  return element;
}
const onScreen = (...keys: ElementKey[]) => keys.forEach(box);
/**
 * Only the key lets go of its element; the box itself stays in the document. Call it after
 * onScreen, which would point the key at a new box again.
 */
const offScreen = (...keys: ElementKey[]) => keys.forEach((key) => (key.current = null));

const k = objectKeyCompany;
/**
 * Eleven keys, one for each target of the full active guide; the counts of 11 and 10 below rest on
 * this list.
 */
const activeKeys = (): ElementKey[] => [k.operationBox, k.currencyBox.money, k.soldBox, k.wageBox, objectKey.upButton, objectKey.downButton, k.productionBox, k.licenseButton, k.warehouseMenu, k.financeMenu, k.workplaceMenu];
const warehouseKeys = (): ElementKey[] => [k.storageInfo, k.materialResult, k.productResult, k.otherMaterial, k.sellingStand];
const workplaceKeys = (): ElementKey[] => [k.workplaceTotal, k.workplaceAvailable, k.workplaceUsed, k.workplaceBuyBox];

const upNow = () => document.querySelector<HTMLElement>("[data-coach-mark]")?.dataset.coachMark ?? null;
/**
 * The async advance also lets promise callbacks run between timers, so even settle() with 0 ms
 * carries a started guide forward. act has React apply the resulting updates before the next
 * check.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Clicks the first button directly under the overlay, then waits ms so that the move to the next
 * target can end before the next tap.
 */
async function tap(ms: number): Promise<void> {
  act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button")!));
  await settle(ms);
}
/**
 * The skip label is found by position: it has to stay the last child of the overlay.
 */
const skip = () => act(() => fireEvent.click(document.querySelector<HTMLElement>("[data-coach-mark] > button:last-child")!));
const ids = (targets: readonly { identifier: string }[]) => targets.map((t) => t.identifier);

/** Starts the guide from the help button and taps through to the named target. */
async function upTo(guide: CompanyGuideName, identifier: string, ms: number): Promise<void> {
  await act(() => startGuide(guide));
  await settle();
  // Twelve taps are enough for the longest guide here, with 11 targets. The limit turns a target
  // that never comes into a failed expectation instead of an endless loop.
  for (let i = 0; i < 12 && upNow() !== identifier; i++) await tap(ms);
  expect(upNow()).toBe(identifier);
  // Drops the scrolls made on the way, so the caller sees only those of its own next tap. The
  // page's scrollTo is not cleared here; tests that check it do so themselves.
  scrolled.mockClear();
}

describe("the targets", () => {
  it("the development guide lights the material frame, then the buy button of each keyed material shown in its order, then the build button", () => {
    find(controllerCitizen).SetLanguage(new Map([["woodButtonCtd", "Beli kayu dulu"]]));
    // drawn out of order: the guide keeps the materials' own order
    onScreen(k.widgetMaterial, k.materialButton.chair, k.materialButton.wood, k.buttonBuild);
    const targets = developmentTargets();
    expect(ids(targets)).toEqual(["explainMaterial", "woodMarket", "chairMarket", "buttonBuild"]);
    // The slice takes the two materials: wood has its own entry in the language map, chair has
    // none and shows the fallback text.
    expect(targets.map((t) => t.text()).slice(1, 3)).toEqual(["Beli kayu dulu", "Sekarang kita akan membeli bahan yang dibutuhkan."]);
    offScreen(k.buttonBuild);
    expect(ids(developmentTargets())).toEqual(["explainMaterial", "woodMarket", "chairMarket"]);
  });

  // Each count is the number of keys drawn less those hidden: 11 - 1 = 10 for active, 5 - 1 = 4
  // for warehouse, 4 - 1 = 3 for workplace.
  it.each([
    ["active, with the sold box", activeKeys, [] as ElementKey[], () => activeTargets(), 11],
    ["active, without the sold box", activeKeys, [k.soldBox], () => activeTargets(), 10],
    ["warehouse, without the raw materials", warehouseKeys, [k.materialResult], () => warehouseTargets(), 4],
    ["finance, without the report", () => [k.currencyBox.money], [] as ElementKey[], () => financeTargets(), 1],
    ["workplace, without the buy box", workplaceKeys, [k.workplaceBuyBox], () => workplaceTargets(), 3],
  ])("%s", (_, drawn, hidden, targets, count) => {
    onScreen(...drawn());
    offScreen(...hidden);
    const list = targets();
    expect(list).toHaveLength(count);
    expect(hidden.some((key) => list.some((t) => t.key === key))).toBe(false);
  });

  it("every target of the tab guides is a rounded box with the skip label at the top right; the bubble says the map's text unchanged", () => {
    // The mixed case is deliberate: any change of capitals on the way to the bubble would fail the
    // comparison.
    find(controllerCitizen).SetLanguage(new Map([["ctfBalanceInfo", "cek DANA kamu"]]));
    const all = [...warehouseTargets(), ...financeTargets(), ...workplaceTargets()];
    expect(new Set(all.map((t) => `${t.shape} ${t.skipPlace}`))).toEqual(new Set(["rectangle topRight"]));
    expect(financeTargets()[0]!.text()).toBe("cek DANA kamu");
  });
});

describe("a tap on a target", () => {
  // The last column is a function because the boxes exist only once the test has drawn them;
  // reading current while the table is built would be too early.
  it.each([
    ["companyHome", "showOperation", activeKeys, [] as ElementKey[], () => [k.currencyBox.money.current]],
    ["companyHome", "showCompanyFund", activeKeys, [k.soldBox], () => []],
    ["companyHome", "decreaseWage", activeKeys, [] as ElementKey[], () => []],
    ["companyWarehouse", "showStorage", warehouseKeys, [] as ElementKey[], () => [k.materialResult.current]],
    ["companyWarehouse", "showStorage", warehouseKeys, [k.materialResult], () => []],
    ["companyWarehouse", "showOtherMaterial", warehouseKeys, [] as ElementKey[], () => []],
  ] as const)("in %s on %s brings to the middle: %#", async (guide, identifier, drawn, hidden, expected) => {
    onScreen(...drawn());
    offScreen(...hidden);
    await upTo(guide, identifier, 500);
    await tap(500);
    expect(scrolled.mock.contexts).toEqual(expected());
    if (expected().length > 0) expect(scrolled.mock.calls[0]![0]).toMatchObject({ block: "center" });
  });

  it.each([
    ["with the buy box", [] as ElementKey[], [{ top: 300, behavior: "smooth" }]],
    ["without the buy box", [k.workplaceBuyBox], []],
  ])("on the workplace's used count %s glides the page down to the box, or not at all", async (_, hidden, calls) => {
    onScreen(...workplaceKeys());
    offScreen(...hidden);
    await upTo("companyWorkplace", "showUsedWorkplace", 600);
    // Starting from the help button already scrolls the page to its top, and that call would
    // otherwise stand first in the list compared below.
    vi.mocked(page.scrollTo).mockClear();
    await tap(600);
    expect(vi.mocked(page.scrollTo).mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it("on the workplace's total jumps the page to its top", async () => {
    onScreen(...workplaceKeys());
    await upTo("companyWorkplace", "showWorkplace", 600);
    // Without this, the jump made when the guide started would satisfy the expectation even if the
    // tap did nothing.
    vi.mocked(page.scrollTo).mockClear();
    await tap(600);
    expect(vi.mocked(page.scrollTo)).toHaveBeenCalledWith({ top: 0 });
  });
});

/**
 * Each row holds the guide, its flag, the keys to draw, the number of targets they give and the
 * wait after each tap in ms. The number must match the keys, as it is also how many taps finish
 * the guide: the development row draws only the material frame, hence 1.
 */
const GUIDES: [CompanyGuideName, GuideFlag, () => ElementKey[], number, number][] = [
  ["companyDevelopment", "companyDevelopTutorial", () => [k.widgetMaterial], 1, 600],
  ["companyOnBuild", "companyOnBuildTutorial", () => [k.buildProgress, k.currencyBox.money], 2, 600],
  ["companyActive", "companyActiveTutorial", activeKeys, 11, 500],
  ["companyWarehouse", "companyWarehouseTutorial", warehouseKeys, 5, 500],
  ["companyFinance", "companyFinanceTutorial", () => [k.currencyBox.money, k.financeStats], 2, 600],
  ["companyWorkplace", "companyWorkplaceTutorial", workplaceKeys, 4, 600],
];

describe("what ending a guide keeps", () => {
  const endings = {
    "through its last target": async (targets: number, ms: number) => {
      for (let i = 0; i < targets; i++) await tap(ms);
    },
    "by the back key": async () => void act(() => void finishCurrentCoachMark()),
    "by its skip label": async () => skip(),
  };
  // Six guides by three endings give 18 cases.
  const cases = GUIDES.flatMap(([guide, flag, keys, count, ms]) =>
    (["through its last target", "by the back key", "by its skip label"] as const).map((how) => [guide, how, flag, keys, count, ms] as const),
  );

  it.each(cases)("%s ended %s: the flag stored false; only a finish raises the stored step", async (guide, how, flag, keys, count, ms) => {
    find(controllerTutorial).SetInitialStep(7);
    onScreen(...keys());
    await act(() => startGuide(guide));
    await settle();
    expect(currentCoachMark()).not.toBeNull();
    await endings[how](count, ms);
    await settle();
    // The back key counts as finishing, just like the last tap; only the skip label leaves the
    // step alone.
    const finished = how !== "by its skip label";
    expect([find(controllerTutorial).state.value.initialStep, find(controllerTutorial).state.value[flag], currentCoachMark()]).toEqual([finished ? 8 : 7, false, null]);
    // The store holds strings. After a finish the step goes from 7 to 8 and is written; after a
    // skip nothing is stored under initialStep, as setting it to 7 above changed only the state.
    expect([store.data.get(flag), store.data.get("initialStep")]).toEqual(["false", finished ? "8" : undefined]);
  });
});

describe("the help button", () => {
  it.each([
    ["companyHome", "showOperation"],
    ["companyWarehouse", "showStorage"],
    ["companyFinance", "showBalance"],
    ["companyWorkplace", "showWorkplace"],
  ] as const)("%s shows its guide from the top of the page, whatever its flag", async (guide, first) => {
    // With these flags off, the home and warehouse guides would not come up by themselves, yet the
    // button still has to show them.
    find(controllerTutorial).SetCompanyActiveTutorial(false);
    find(controllerTutorial).SetCompanyWarehouseTutorial(false);
    onScreen(...activeKeys(), ...warehouseKeys(), ...workplaceKeys(), k.financeStats);
    await act(() => startGuide(guide));
    await settle();
    expect([upNow(), currentCoachMark() !== null]).toEqual([first, true]);
    expect(page.scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  it("on a development company's home, where none of the active guide's elements is drawn, shows nothing and counts nothing as seen", async () => {
    onScreen(k.widgetMaterial, k.materialButton.wood, k.buttonBuild);
    await act(() => startGuide("companyHome"));
    // Two seconds go well past the waits used elsewhere here, so a guide that was merely late
    // would be caught.
    await settle(2000);
    expect([currentCoachMark(), find(controllerTutorial).state.value.initialStep, find(controllerTutorial).state.value.companyActiveTutorial]).toEqual([null, 1, true]);
  });

  it("does nothing while the company page's scroll is not on screen", async () => {
    onScreen(...activeKeys());
    offScreen(k.scrollController);
    await act(() => startGuide("companyHome"));
    await settle();
    expect([currentCoachMark(), find(controllerTutorial).state.value.initialStep]).toEqual([null, 1]);
  });
});

describe("the guides coming up by themselves", () => {
  it("the active company's page glides to its top, and the guide comes half a second later", async () => {
    onScreen(...activeKeys());
    // Not awaited yet: the promise needs the fake clock to move, so awaiting it here would hang.
    // The wait is pinned from both sides, nothing at 499 ms and the start at 500.
    const started = startFirstVisitGuide("companyActive");
    expect(page.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });
    await settle(499);
    expect(upNow()).toBeNull();
    await settle(1);
    await act(() => started);
    await settle(600);
    expect(upNow()).toBe("showOperation");
  });

  it.each([
    ["companyOnBuild", () => [k.buildProgress, k.currencyBox.money], k.buildProgress, 500],
    ["companyActive", activeKeys, k.operationBox, 500],
  ] as const)("%s, whose page went during its wait, shows nothing and counts nothing as seen", async (guide, keys, first, wait) => {
    onScreen(...keys());
    const started = startFirstVisitGuide(guide);
    // Taken away only after the start, so the guide has to look again once its wait is over.
    offScreen(first);
    await settle(wait);
    await act(() => started);
    expect([currentCoachMark(), find(controllerTutorial).state.value.initialStep]).toEqual([null, 1]);
  });

  it("a page pushed over the company page during the wait, which keeps it drawn but hidden, gets no guide over it", async () => {
    onScreen(...activeKeys());
    const started = startFirstVisitGuide("companyActive");
    // The key still holds an element in the document, so checking that alone would not be enough;
    // the element must also be visible.
    k.operationBox.current!.hidden = true;
    await settle(500);
    await act(() => started);
    expect([currentCoachMark(), find(controllerTutorial).state.value.initialStep]).toEqual([null, 1]);
  });

  it("comes up over no other guide: the help button's guide started during the wait stays the only one", async () => {
    onScreen(...activeKeys());
    const started = startFirstVisitGuide("companyActive");
    await act(() => startGuide("companyHome"));
    await settle();
    const first = currentCoachMark();
    await settle(500);
    await act(() => started);
    // Gives a second overlay time to appear, so that the count of one means none came.
    await settle(600);
    expect([first !== null, currentCoachMark() === first, document.querySelectorAll("[data-coach-mark]").length]).toEqual([true, true, 1]);
  });
});

describe("whether a guide is due to come up by itself", () => {
  it.each(GUIDES.map(([guide, flag]) => [guide, flag] as const))("%s follows its own flag %s, once a run", (guide, flag) => {
    const tutorial = find(controllerTutorial);
    // Switches off only the tested guide's flag, in memory, leaving the others due.
    tutorial.state.update((s) => {
      s[flag] = false;
    });
    expect(firstVisitDue(guide)).toBe(false);
    // the others still due, each once
    const others = GUIDES.map(([g]) => g).filter((g) => g !== guide);
    expect(others.map((g) => firstVisitDue(g))).toEqual(others.map(() => true));
    // Asking is not free of effect: the first true answer uses up that guide's start for the run,
    // so the same question now gets false.
    expect(others.map((g) => firstVisitDue(g))).toEqual(others.map(() => false));
  });

  it("the building company's home, first built under a dialog, leaves its guide no start in the run", () => {
    find(controllerTutorial).SetGuideShownThisRun("companyOnBuild");
    // The flag stays true: being shown this run is remembered apart from it, and either one is
    // enough to hold the guide back.
    expect([firstVisitDue("companyOnBuild"), find(controllerTutorial).state.value.companyOnBuildTutorial]).toEqual([false, true]);
  });
});
