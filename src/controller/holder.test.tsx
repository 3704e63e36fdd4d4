import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultAuthSetting } from "../config.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { controllerMain } from "./controllerMain.ts";
import { controllerTutorial } from "./controllerTutorial.ts";
import { find, put, resetRegistry, sameItems, useHolder, useHolderValue } from "./holder.ts";
import { RawReplies } from "./keys.ts";

beforeEach(() => resetRegistry());
afterEach(() => installPlatform(undefined));

describe("holder registry", () => {
  it("keeps the first instance when a class is registered again", () => {
    const first = put(controllerMain);
    first.SetLoading("x", 20);
    const second = put(controllerMain);
    expect(second).toBe(first);
    expect(find(controllerMain).state.value.loadingProgress).toBe(20);
  });

  it("refuses to look up a class nobody registered", () => {
    expect(() => find(controllerTutorial)).toThrow(/not registered/);
  });
});

describe("watching views", () => {
  let mainRenders = 0;
  let tutorialRenders = 0;
  function MainView() {
    mainRenders++;
    const s = useHolder(controllerMain);
    return <p data-testid="main">{`${s.loadingText} ${s.loadingProgress}`}</p>;
  }
  function TutorialView() {
    tutorialRenders++;
    return <p>{useHolder(controllerTutorial).initialStep}</p>;
  }

  it("redraw on every notification of the holder they watch, an empty one included, and on no other", () => {
    const main = put(controllerMain);
    const tutorial = put(controllerTutorial);
    render(
      <>
        <MainView />
        <TutorialView />
      </>,
    );
    [mainRenders, tutorialRenders] = [0, 0];

    act(() => main.SetLoading("Masuk ke server..", 20));
    expect(screen.getByTestId("main").textContent).toBe("Masuk ke server.. 20");
    act(() => main.state.update(() => {}));
    expect([mainRenders, tutorialRenders]).toEqual([2, 0]);

    installPlatform(fakePlatform().platform);
    act(() => tutorial.IncreaseInitialStep());
    expect([mainRenders, tutorialRenders]).toEqual([2, 1]);
  });
});

describe("views watching a selection", () => {
  let renders = 0;
  function ProgressView() {
    renders++;
    const [text, progress] = useHolderValue(controllerMain, (s) => [s.loadingText, s.loadingProgress] as const, sameItems);
    return <p data-testid="progress">{`${text} ${progress}`}</p>;
  }

  it("draw nothing for a setter that leaves the selection as it was, and once for one that changes it", () => {
    const main = put(controllerMain);
    main.SetLoading("Cek versi..", 10);
    render(<ProgressView />);
    renders = 0;

    act(() => {
      main.SetHttpMainAuth("Basic bWFpbg==");
      main.SetHttpGameAuth("Basic Z2FtZQ==");
    });
    act(() => main.SetLoading("Cek versi..", 10));
    act(() => main.state.update(() => {}));
    expect(renders).toBe(0);

    act(() => main.SetLoading("Masuk ke server..", 20));
    expect([renders, screen.getByTestId("progress").textContent]).toEqual([1, "Masuk ke server.. 20"]);
    // A change in place, to a value the selection holds, is a change too.
    act(() => main.state.update((s) => void (s.loadingProgress = 30)));
    expect([renders, screen.getByTestId("progress").textContent]).toEqual([2, "Masuk ke server.. 30"]);
  });
});

describe("controllerMain", () => {
  it("counts retries and starts every Authorization value at the built-in one", () => {
    const main = put(controllerMain);
    for (let i = 0; i < 4; i++) main.UpdateRetryCount();
    const s = main.state.value;
    expect(s.retryCount).toBe(4);
    expect([s.defaultAuth, s.mainAuth, s.gameAuth]).toEqual([defaultAuthSetting, defaultAuthSetting, defaultAuthSetting]);
    main.SetHttpMainAuth("Basic bWFpbg==");
    main.SetHttpGameAuth("Basic Z2FtZQ==");
    expect([s.defaultAuth, s.mainAuth, s.gameAuth]).toEqual([defaultAuthSetting, "Basic bWFpbg==", "Basic Z2FtZQ=="]);
  });
});

describe("controllerTutorial", () => {
  it("stores the step it grows to and the guide flags, but not the step it is set to", async () => {
    const { platform, store } = fakePlatform();
    installPlatform(platform);
    const tutorial = put(controllerTutorial);
    tutorial.SetInitialStep(5);
    tutorial.IncreaseInitialStep();
    tutorial.SetCompanyFinanceTutorial(false);
    tutorial.SetInitialTutorial(true);
    await Promise.resolve();
    expect(Object.fromEntries(store.data)).toEqual({ initialStep: "6", companyFinanceTutorial: "false" });
    expect(tutorial.state.value).toMatchObject({ initialStep: 6, initialTutorial: true, companyFinanceTutorial: false, companyTutorial: true });
  });
});

describe("the raw-reply list", () => {
  it("keeps only the most recent body, until the report empties it", () => {
    const list = new RawReplies();
    expect(list.latest()).toBeUndefined();
    list.add('{"a":1}');
    list.add('{"b":2}');
    expect([list.latest(), list.length]).toEqual(['{"b":2}', 1]);
    list.clear();
    expect([list.latest(), list.length]).toEqual([undefined, 0]);
  });
});
