/*
 * Checks the loading of one category's job offers, the list drawn from them, the onboarding step
 * that the list brings up, and the listing of categories, with a faked network in place of the
 * game server. Before each test the workplace holder gets a single offer, "old", so a test can
 * tell offers that were kept from offers that were replaced or emptied. A test that loads offers
 * sets its own network first, and only then calls the loader or draws the list. The onboarding
 * tests also run on fake timers, which they put back themselves.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerMain } from "../../controller/controllerMain.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { put } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { FormatError } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { fakeNetwork, type FakeAnswer } from "../../net/testing.ts";
import { workplace } from "../../test/records.ts";
import { clearCoachMark, showCoachMark, type OnboardingSteps } from "../../ui/coachMark.ts";
import { ViewWiringProvider } from "../../ui/wiring.tsx";
import { workCategories } from "./Work.tsx";
import { GetWorkplace } from "./workplace.ts";
import { WgtGetWorkplace } from "./WgtGetWorkplace.tsx";

vi.mock("../../net/logError.ts", () => ({ logError: vi.fn(() => Promise.resolve()), reportSilently: vi.fn() }));

/**
 * The wage is typed unknown so that a test can send text as well as a number. One key fills both
 * companyId and uniqueKey and shows in the name, as "PT a" for "a".
 */
const offer = (key: string, wage: unknown) => ({ id: 1, wage, companyId: key, type: "farm", name: `PT ${key}`, logo: "", uniqueKey: key, waktu: "2024-05-10 08:00:00" });
/**
 * The entries become object keys in the order given. That order survives JSON only for keys that
 * do not look like whole numbers, since those would be sorted to the front, hence keys such as
 * "c0" and not "0".
 */
const offers = (entries: [string, unknown][], status = "success"): FakeAnswer => ({
  body: JSON.stringify({ status, notification: "", workplaceData: Object.fromEntries(entries.map(([k, w]) => [k, offer(k, w)])) }),
});

let network: ReturnType<typeof fakeNetwork>;
/**
 * Company and wage pairs in the stored Map's own order, so comparing with an array checks the
 * order as well as the contents.
 */
const held = () => [...put(controllerWorkplace).state.value.workplaceData.values()].map((o) => [o.companyId, o.wage]);

beforeEach(() => {
  globals.gameServerUrl = "https://game.test";
  put(controllerMain);
  put(controllerCitizen);
  put(controllerData);
  put(controllerProduct);
  put(controllerWorkplace).UpdateCurrentWorkplace(new Map([["old", workplace("old")]]));
});
afterEach(() => network.restore());

describe("GetWorkplace", () => {
  it("reads the wage texts into numbers and keeps the server's order, whatever the status", async () => {
    // "z" stands before "a" so that a sorted result would fail, and the "failed" status comes in a
    // 200 reply, which is stored all the same.
    network = fakeNetwork({ getWorkplace: offers([["z", "7"], ["a", "12.5"]], "failed") });
    await GetWorkplace("field");
    expect(held()).toEqual([["z", 7], ["a", 12.5]]);
    expect(JSON.parse(network.sent[0]!.body)).toMatchObject({ category: "field" });
  });

  it("holds no offers after a status code other than 200", async () => {
    network = fakeNetwork({ getWorkplace: { status: 500, body: "" } });
    expect(await GetWorkplace("raw")).toMatchObject({ kind: "status", code: 500 });
    // The "old" offer from beforeEach is gone: a status reply empties the holder and does not
    // merely leave it alone.
    expect(held()).toEqual([]);
  });

  it.each([
    ["a wage that is no number", "tujuh"],
    ["a wage sent as a JSON number", 7],
  ])("refuses %s and keeps the offers it had", async (_, wage) => {
    network = fakeNetwork({ getWorkplace: offers([["a", wage]]) });
    expect(await GetWorkplace("field")).toMatchObject({ kind: "badData", error: expect.any(FormatError) });
    // Reading the reply throws before the holder is updated, so the earlier offer stays with its
    // wage of 12.5. Even the number 7 is refused, because a wage has to arrive as text.
    expect(held()).toEqual([["old", 12.5]]);
  });
});

describe("the job list", () => {
  it("offers only the government job at 5.00 when no company offers one, on row key 0", async () => {
    network = fakeNetwork({ getWorkplace: offers([]) });
    render(<WgtGetWorkplace category="raw" />);
    const jobs = await screen.findAllByTestId("job");
    expect(jobs).toHaveLength(1);
    expect(jobs[0]!.textContent).toContain("Pemerintahan");
    expect(jobs[0]!.textContent).toContain("5.00");
    // The onboarding points at the first row through this key, so the key must hold the very
    // element drawn, also when that row is the government job.
    expect(objectKey.workList[0]!.current).toBe(jobs[0]);
  });

  it("shows the first 20 of 25 offers, in the server's order", async () => {
    network = fakeNetwork({ getWorkplace: offers(Array.from({ length: 25 }, (_, i) => [`c${i}`, "7"] as [string, unknown])) });
    render(<WgtGetWorkplace category="field" />);
    await waitFor(() => expect(screen.getAllByTestId("job")).toHaveLength(20));
    // Keys run from c0 to c24, so the twentieth row, at index 19, is c19, and c20 to c24 are left
    // out.
    expect(screen.getAllByTestId("job")[19]!.textContent).toContain("PT c19");
    expect(screen.getAllByTestId("job")[0]!.textContent).toContain("7.00");
  });
});

describe("the job list's onboarding step", () => {
  afterEach(() => {
    // The list is unmounted while the fake timers are still in place, and what remains scheduled
    // is dropped before the real ones return. A mark put up by one case must not block the step in
    // the next.
    cleanup();
    clearCoachMark();
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  function open(setup: { running: boolean; step: number; markUp?: boolean }) {
    // The timers are faked and the tutorial is set before the list is drawn, so that its
    // one-second wait runs on the fake clock and sees the wanted step from the start.
    vi.useFakeTimers();
    network = fakeNetwork({ getWorkplace: offers([["a", "7"]]) });
    const tutorial = put(controllerTutorial);
    tutorial.SetInitialTutorial(setup.running);
    tutorial.SetInitialStep(setup.step);
    if (setup.markUp === true) showCoachMark({ finish: () => {} });
    // A target is found each time, so a case in which nothing is shown owes that to its own setup
    // and not to an empty target list.
    const onboarding = { targets: vi.fn(async () => [{ identifier: "goWorkNow", key: objectKey.workList[0], side: "above" as const, text: () => "" }]), show: vi.fn(async (_step: number, _targets: readonly unknown[]) => true) } satisfies OnboardingSteps;
    const view = render(
      <ViewWiringProvider value={{ onboarding }}>
        <WgtGetWorkplace category="raw" />
      </ViewWiringProvider>,
    );
    return { onboarding, view };
  }
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it.each([
    { name: "at step 2 it comes up a second after the loaded list is drawn", running: true, step: 2, shown: [2] },
    { name: "at another step nothing comes up", running: true, step: 3, shown: [] },
    { name: "with the onboarding stopped nothing comes up", running: false, step: 2, shown: [] },
    { name: "under another coach mark nothing comes up", running: true, step: 2, markUp: true, shown: [] },
  ])("$name", async ({ shown, ...setup }) => {
    const { onboarding } = open(setup);
    // Advancing by nothing still lets the faked reply arrive and the list be drawn. The second
    // counts from here: nothing after 999 ms, the step at 1000.
    await wait(0);
    expect(screen.getAllByTestId("job")).toHaveLength(1);
    await wait(999);
    expect(onboarding.show).not.toHaveBeenCalled();
    await wait(1);
    expect(onboarding.show.mock.calls.map(([step]) => step)).toEqual(shown);
  });

  it("a list closed within the second asks for nothing", async () => {
    const { onboarding, view } = open({ running: true, step: 2 });
    await wait(500);
    view.unmount();
    await wait(1000);
    // By now 1500 ms have passed, well beyond the wait. The targets are checked, not the showing,
    // because asking for them comes first.
    expect(onboarding.targets).not.toHaveBeenCalled();
  });
});

it("lists each category once, where the catalogue first names it", () => {
  expect(workCategories(["raw", "field", "raw", "service"].map((category) => ({ category })))).toEqual(["raw", "field", "service"]);
});
