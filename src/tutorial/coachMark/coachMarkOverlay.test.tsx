import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newKey, type ElementKey } from "../../controller/keys.ts";
import { installPlatform } from "../../platform/index.ts";
import { fakePlatform } from "../../platform/testing.ts";
import { clearCoachMark, currentCoachMark, finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { guideSkipLabel, showGuide, type GuideOptions, type GuideTarget } from "../index.ts";
import { forgetScreenSize } from "./WgtTutorialBox.tsx";

// Three elements on screen, each with a box of its own, and a key for each.
function onScreen(...boxes: [number, number, number, number][]): ElementKey[] {
  return boxes.map(([left, top, width, height]) => {
    const element = document.createElement("div");
    element.getBoundingClientRect = () => new DOMRect(left, top, width, height);
    document.body.append(element);
    const key = newKey();
    key.current = element;
    return key;
  });
}

const target = (identifier: string, key: ElementKey | null | undefined, extra: Partial<GuideTarget> = {}): GuideTarget => ({
  identifier,
  key,
  side: "below",
  text: () => `text of ${identifier}`,
  ...extra,
});

function actions(onClick: GuideOptions["onClick"] = vi.fn()) {
  return { skipLabel: guideSkipLabel(new Map()), onClick, onFinish: vi.fn(), onSkip: vi.fn(), animationMs: 0 };
}

const upNow = () => document.querySelector<HTMLElement>("[data-coach-mark]")?.dataset.coachMark ?? null;
const light = () => document.querySelector<HTMLElement>("[data-coach-mark] > button")!;
const tapLight = () => act(() => fireEvent.click(light()));
const waitUp = (identifier: string | null) => waitFor(() => expect(upNow()).toBe(identifier));

beforeEach(() => {
  installPlatform(fakePlatform().platform);
  forgetScreenSize();
});
afterEach(() => {
  clearCoachMark();
  cleanup();
  document.body.replaceChildren();
  installPlatform(undefined);
});

async function show(targets: GuideTarget[], options: ReturnType<typeof actions>) {
  const mark = await act(() => showGuide(targets, options));
  return mark;
}

describe("a guide's coach mark", () => {
  it("lights its targets in order, each tap running the click with its target, and finishes after the last", async () => {
    const [a, b, c] = onScreen([40, 100, 200, 50], [10, 300, 60, 20], [0, 500, 20, 20]);
    const options = actions();
    const mark = await show([target("goWork", a, { shape: "rectangle" }), target("workplaceInfo", b), target("chooseWorkplace", c, { side: "above" })], options);
    expect(currentCoachMark()).toBe(mark);
    await waitUp("goWork");
    // the rectangle keeps a margin of 10 around the element; the circle spans its longer side
    expect(light().style).toMatchObject({ left: "30px", top: "90px", width: "220px", height: "70px" });
    expect(screen.getByText("text of goWork")).toBeTruthy();

    tapLight();
    await waitUp("workplaceInfo");
    expect(light().style).toMatchObject({ left: "0px", top: "270px", width: "80px", height: "80px" });
    tapLight();
    await waitUp("chooseWorkplace");
    tapLight();
    await waitUp(null);

    expect(vi.mocked(options.onClick!).mock.calls.map(([t]) => t.identifier)).toEqual(["goWork", "workplaceInfo", "chooseWorkplace"]);
    expect([options.onFinish.mock.calls.length, options.onSkip.mock.calls.length, currentCoachMark()]).toEqual([1, 0, null]);
    expect(screen.queryByText("LEWATI PANDUAN")).toBeNull();
  });

  it("brings up the next target only once the click's awaited work is done, and takes no second tap meanwhile", async () => {
    const [a, b] = onScreen([0, 0, 10, 10], [0, 50, 10, 10]);
    let release = () => {};
    const onClick = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    await show([target("first", a), target("second", b)], actions(onClick));
    await waitUp("first");
    tapLight();
    tapLight();
    await act(async () => {});
    expect([upNow(), onClick.mock.calls.length]).toEqual(["first", 1]);
    await act(async () => release());
    await waitUp("second");
  });

  it("keeps going when the tap's own action takes its element away and the page scrolls meanwhile", async () => {
    const [a, b] = onScreen([0, 0, 10, 10], [0, 50, 10, 10]);
    let release = () => {};
    const onClick = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const options = actions(onClick);
    await show([target("notice", a), target("next", b)], options);
    await waitUp("notice");
    tapLight();
    await act(async () => {});
    // the tap closes the notice it lit
    a!.current!.remove();
    act(() => void document.dispatchEvent(new Event("scroll")));
    await act(async () => release());
    await waitUp("next");
    expect(options.onFinish).not.toHaveBeenCalled();
  });

  it("follows its element when a list scrolls it while the light is up", async () => {
    const [a] = onScreen([0, 400, 20, 20]);
    await show([target("first", a, { shape: "rectangle" })], actions());
    await waitUp("first");
    a!.current!.getBoundingClientRect = () => new DOMRect(0, 200, 20, 20);
    act(() => void document.dispatchEvent(new Event("scroll")));
    expect(light().style.top).toBe("190px");
  });

  it.each([
    ["the first", 0],
    ["a middle", 1],
  ])("skipped at %s target runs the skip action, not the finish", async (_, taps) => {
    const keys = onScreen([0, 0, 10, 10], [0, 50, 10, 10], [0, 100, 10, 10]);
    const options = actions();
    await show(keys.map((k, i) => target(`t${i}`, k)), options);
    await waitUp("t0");
    for (let i = 0; i < taps; i++) {
      tapLight();
      await waitUp(`t${i + 1}`);
    }
    act(() => fireEvent.click(screen.getByText("LEWATI PANDUAN")));
    await waitUp(null);
    expect([options.onSkip.mock.calls.length, options.onFinish.mock.calls.length, currentCoachMark()]).toEqual([1, 0, null]);
  });

  it("is finished by the back key at any target: the finish action runs once and the press is spent", async () => {
    const [a, b] = onScreen([0, 0, 10, 10], [0, 50, 10, 10]);
    const options = actions();
    await show([target("first", a), target("second", b)], options);
    await waitUp("first");
    tapLight();
    await waitUp("second");
    let spent = false;
    act(() => void (spent = finishCurrentCoachMark()));
    expect(spent).toBe(true);
    await waitUp(null);
    expect(finishCurrentCoachMark()).toBe(false);
    expect([options.onFinish.mock.calls.length, options.onSkip.mock.calls.length]).toEqual([1, 0]);
  });

  it("finished before its first frame never comes up", async () => {
    const [a] = onScreen([0, 0, 10, 10]);
    const options = actions();
    const mark = await show([target("first", a)], options);
    expect(upNow()).toBeNull();
    act(() => mark.finish());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([upNow(), options.onFinish.mock.calls.length, currentCoachMark()]).toEqual([null, 1, null]);
  });

  it.each([
    ["a key without an element", () => newKey()],
    ["no key", () => null],
    ["an element no longer on screen", () => {
      const [key] = onScreen([0, 0, 10, 10]);
      key!.current!.remove();
      return key;
    }],
  ])("ends as if through when the next target has %s, running the finish action", async (_, missing) => {
    const [a] = onScreen([0, 0, 10, 10]);
    const options = actions();
    await show([target("first", a), target("missing", missing()), target("never", a)], options);
    await waitUp("first");
    tapLight();
    // An element gets a moment to be drawn before the guide counts it missing.
    await waitFor(() => expect(options.onFinish).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect([options.onSkip.mock.calls.length, currentCoachMark(), upNow()]).toEqual([0, null, null]);
    expect(vi.mocked(options.onClick!).mock.calls).toHaveLength(1);
  });

  it("waits for the next element when the tap opened a page still fetching its code", async () => {
    const [a, drawn] = onScreen([0, 0, 10, 10], [0, 300, 40, 20]);
    const late = newKey();
    const options = actions();
    await show([target("first", a), target("tab", late)], options);
    await waitUp("first");
    tapLight();
    await new Promise((done) => setTimeout(done, 700));
    late.current = drawn!.current;
    await waitUp("tab");
    expect(options.onFinish).not.toHaveBeenCalled();
  });
});

describe("the bubble and the skip label", () => {
  it.each([
    ["without the key", new Map<string, unknown>(), "LEWATI PANDUAN"],
    ["with the map's own", new Map<string, unknown>([["skipTutorial", "Lewati dulu"]]), "LEWATI DULU"],
  ])("upper-cases the skip label %s and shows the bubble's text unchanged", async (_, texts, label) => {
    const [a] = onScreen([0, 0, 10, 10]);
    await show([target("first", a, { text: () => "kamu pertama-tama harus Bekerja.." })], { ...actions(), skipLabel: guideSkipLabel(texts) });
    await waitUp("first");
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText("kamu pertama-tama harus Bekerja..")).toBeTruthy();
  });

  it.each([
    [1080, 2400, true],
    [720, 1600, false],
    [1080, 1600, false],
  ])("on a screen of %i by %i pixels draws the large bubble: %s", async (width, height, large) => {
    installPlatform(fakePlatform({ screen: { width, height, ratio: 3 } }).platform);
    const [a] = onScreen([0, 0, 10, 10]);
    await show([target("first", a)], actions());
    await waitUp("first");
    expect(screen.getByText("text of first").className.includes("large")).toBe(large);
  });
});
