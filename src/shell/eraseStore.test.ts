/*
 * Checks that erasing the store and resetting the tutorial holder go together: both happen, or
 * neither does. Each test first plays a run whose tutorial state differs from a fresh install's.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { readTutorialState } from "../tutorial/index.ts";
import { eraseStore } from "./eraseStore.ts";

beforeEach(() => resetRegistry());
afterEach(() => installPlatform(undefined));

/** A run in which the first account has gone through the onboarding and one page guide. */
async function firstAccountsRun() {
  // The store holds texts; `readTutorialState` turns "8" and "false" into the holder's 8 and
  // false, so it must run after the platform is installed and the holder is put.
  const { platform, store } = fakePlatform({ store: { initialStep: "8", exchangerTutorial: "false", loginToken: "t" } });
  installPlatform(platform);
  const tutorial = put(controllerTutorial);
  await readTutorialState();
  tutorial.SetInitialTutorial(true);
  return { tutorial, store };
}

it("an erased store leaves the next account a fresh install's tutorial state", async () => {
  const { tutorial, store } = await firstAccountsRun();
  await eraseStore();
  expect(store.data.size).toBe(0);
  expect(tutorial.state.value).toMatchObject({ initialStep: 1, initialTutorial: false, exchangerTutorial: true });
});

it("a store that refuses to be erased keeps the run's tutorial state with it", async () => {
  const { tutorial, store } = await firstAccountsRun();
  // The rejection comes before the holder's reset, so step 8 must survive.
  vi.spyOn(store, "clear").mockRejectedValue(new Error("locked"));
  await expect(eraseStore()).rejects.toThrow("locked");
  expect(tutorial.state.value).toMatchObject({ initialStep: 8, exchangerTutorial: false });
});
