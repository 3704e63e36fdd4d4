import { afterEach, beforeEach, expect, it } from "vitest";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { installPlatform } from "../platform/index.ts";
import { fakePlatform } from "../platform/testing.ts";
import { readTutorialState } from "./tutorialState.ts";

beforeEach(() => resetRegistry());
afterEach(() => installPlatform(undefined));

it("restores the stored step and flags, leaving fields without a sound value as they were", async () => {
  const { platform, store } = fakePlatform({ store: { initialStep: "9", companyFinanceTutorial: "false", exchangerTutorial: "maybe" } });
  installPlatform(platform);
  const tutorial = put(controllerTutorial);
  await readTutorialState();
  expect(tutorial.state.value).toMatchObject({ initialStep: 9, companyFinanceTutorial: false, exchangerTutorial: true, companyTutorial: true });
  // the flags read are written back; the step is not
  expect(store.data.get("companyFinanceTutorial")).toBe("false");
  expect(store.data.has("companyTutorial")).toBe(false);
});
