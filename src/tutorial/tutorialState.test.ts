/*
 * Checks how the tutorial holder and the platform store keep each other in step. Each test
 * installs a fake platform first, then puts a fresh holder, and either lets `readTutorialState`
 * copy stored strings into it or calls its setters and looks at what reached the store. The
 * restart helper joins both directions by feeding one run's store into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { readTutorialState } from "./tutorialState.ts";

beforeEach(() => resetRegistry());
afterEach(() => installPlatform(undefined));

it("restores the stored step and flags, leaving fields without a sound value as they were", async () => {
  // One value of each sort: "9" passes the digits-only test, "false" is one of the two accepted
  // flag strings, and "maybe" is neither, so its setter is not called.
  const { platform, store } = fakePlatform({ store: { initialStep: "9", companyFinanceTutorial: "false", exchangerTutorial: "maybe" } });
  installPlatform(platform);
  // The holder must be put before the read, because `readTutorialState` looks it up with `find`.
  const tutorial = put(controllerTutorial);
  await readTutorialState();
  expect(tutorial.state.value).toMatchObject({ initialStep: 9, companyFinanceTutorial: false, exchangerTutorial: true, companyTutorial: true });
  // the flags read are written back; the step is not
  expect(store.data.get("companyFinanceTutorial")).toBe("false");
  expect(store.data.has("companyTutorial")).toBe(false);
});

const flags = [
  "exchangerTutorial",
  "companyTutorial",
  "companyNewTutorial",
  "companyDevelopTutorial",
  "companyOnBuildTutorial",
  "companyActiveTutorial",
  "companyWarehouseTutorial",
  "companyFinanceTutorial",
  "companyWorkplaceTutorial",
] as const;

/**
 * A flag of true means the guide is still to be seen, so the defaults have all nine on.
 */
const defaults = { initialStep: 1, initialTutorial: false, selectedWorkplace: "", ...Object.fromEntries(flags.map((f) => [f, true])) };

/** A new app run over the store the last one left. */
async function restart(data: Map<string, string>) {
  // Dropping the old holder makes the store the only way for state to reach the new run.
  resetRegistry();
  const { platform, store } = fakePlatform({ store: Object.fromEntries(data) });
  installPlatform(platform);
  const tutorial = put(controllerTutorial);
  await readTutorialState();
  return { tutorial, store };
}

describe("the stored tutorial state across runs", () => {
  it("with nothing stored changes nothing and writes nothing", async () => {
    const { tutorial, store } = await restart(new Map());
    expect(tutorial.state.value).toEqual(defaults);
    // Every get finds nothing, so no setter runs and no default is written out.
    expect(store.data.size).toBe(0);
  });

  it.each(flags)("keeps %s under its own name: only that guide is seen in the next run", async (flag) => {
    const { platform, store } = fakePlatform();
    installPlatform(platform);
    // Builds the setter's name from the flag: "exchangerTutorial" gives "SetExchangerTutorial".
    const setter = `Set${flag[0]!.toUpperCase()}${flag.slice(1)}` as `Set${Capitalize<typeof flag>}`;
    put(controllerTutorial)[setter](false);
    // Lets pending microtasks run before the store is looked at.
    await Promise.resolve();
    expect(Object.fromEntries(store.data)).toEqual({ [flag]: "false" });

    const next = await restart(store.data);
    expect(next.tutorial.state.value).toEqual({ ...defaults, [flag]: false });
    expect(Object.fromEntries(next.store.data)).toEqual({ [flag]: "false" });
  });

  it("continues the onboarding at the stored step, but only runs it again once a synchronisation says so", async () => {
    const { platform, store } = fakePlatform();
    installPlatform(platform);
    const tutorial = put(controllerTutorial);
    tutorial.SetInitialTutorial(true);
    tutorial.SetInitialStep(3);
    tutorial.IncreaseInitialStep();
    await Promise.resolve();

    const next = await restart(store.data);
    // Step 3 was increased to 4 and stored. `readTutorialState` never reads `initialTutorial`, so
    // it falls back to false although the last run had set it.
    expect(next.tutorial.state.value).toMatchObject({ initialStep: 4, initialTutorial: false });
  });

  it.each([
    ["IncreaseInitialStep from 6", (t: controllerTutorial) => t.IncreaseInitialStep(), { initialStep: 7 }, { initialStep: "7" }],
    ["SetTutorialList with any map", (t: controllerTutorial) => t.SetTutorialList(new Map([["initialStep", 2]])), { initialStep: 6 }, {}],
  ])("%s notifies once and stores what it says", async (_, change, state, stored) => {
    const { platform, store } = fakePlatform();
    installPlatform(platform);
    const tutorial = put(controllerTutorial);
    // Set before the watcher subscribes, so this change is not counted. The second row's empty
    // store also shows that `SetInitialStep` writes nothing by itself.
    tutorial.SetInitialStep(6);
    const watcher = vi.fn();
    tutorial.state.subscribe(watcher);
    change(tutorial);
    await Promise.resolve();
    expect(watcher).toHaveBeenCalledTimes(1);
    expect(tutorial.state.value).toEqual({ ...defaults, ...state });
    expect(Object.fromEntries(store.data)).toEqual(stored);
  });
});
