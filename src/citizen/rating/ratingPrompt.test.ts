/*
 * These tests follow the prompt's three stored values through starts and answers, using an
 * in-memory store and a frozen clock. Each start reads the store, adds one launch and writes back,
 * so a restart is played by building a second prompt on the same store. Expected counts therefore
 * include the launch that the start itself adds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../platform/index.ts";
import { RatingPrompt } from "./ratingPrompt.ts";

/**
 * Months count from zero here, so 4 is May; the moment is local noon.
 */
const NOW = new Date(2024, 4, 13, 12, 0, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;

/**
 * Keeps just the keys under the prompt's prefix, in a plain object that can be compared whole.
 */
const stored = (store: MemoryStore) => Object.fromEntries([...store.data].filter(([k]) => k.startsWith("rateMyApp_")));

/**
 * Reading the store already counts a launch: a stored "8" is 9 by the time the prompt is returned.
 */
async function started(values: Record<string, string>) {
  const store = new MemoryStore(values);
  const prompt = new RatingPrompt(store);
  await prompt.init();
  return { store, prompt };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("the rating prompt's stored conditions", () => {
  // With zero minimum days the first moment is now, so only the launch count, 1 of 10, keeps the
  // dialog shut.
  it("starts a fresh store at the first launch, now, unanswered, and writes all three", async () => {
    const { store, prompt } = await started({});
    expect(stored(store)).toEqual({ rateMyApp_minimumDate: String(NOW), rateMyApp_launches: "1", rateMyApp_doNotOpenAgain: "false" });
    expect(prompt.shouldOpenDialog()).toBe(false);
  });

  // Rows without a first moment get the present one, which counts as reached. The text "9.5" is no
  // whole number, so the count becomes 0 + 1 = 1.
  it.each([
    ["the 9th launch", { rateMyApp_launches: "8" }, false],
    ["the 10th launch", { rateMyApp_launches: "9" }, true],
    ["a later launch", { rateMyApp_launches: "40" }, true],
    ["a declined or rated prompt", { rateMyApp_launches: "40", rateMyApp_doNotOpenAgain: "true" }, false],
    ["a first moment still to come", { rateMyApp_launches: "40", rateMyApp_minimumDate: String(NOW + 1) }, false],
    ["a first moment just reached", { rateMyApp_launches: "40", rateMyApp_minimumDate: String(NOW) }, true],
    ["an unreadable count, which starts again", { rateMyApp_launches: "9.5" }, false],
  ])("%s: opens %s", async (_, values, opens) => {
    const { prompt } = await started(values);
    expect(prompt.shouldOpenDialog()).toBe(opens);
  });

  it.each(["rate", "decline"] as const)("a %s answer is stored and keeps the dialog shut on the next start", async (answer) => {
    const { store, prompt } = await started({ rateMyApp_launches: "11" });
    await prompt.answer(answer);
    expect(store.data.get("rateMyApp_doNotOpenAgain")).toBe("true");
    const next = new RatingPrompt(store);
    await next.init();
    // Stored 11 became 12 on the first start and 13 on this one; the answer left the count alone.
    expect(next.conditions).toEqual({ minimumDate: NOW, launches: 13, doNotOpenAgain: true });
    expect(next.shouldOpenDialog()).toBe(false);
  });

  it("a remind-me-later answer pushes the first moment a week on and takes ten launches off", async () => {
    const { store, prompt } = await started({ rateMyApp_launches: "11" });
    await prompt.answer("later");
    // The start made 11 into 12, and the answer took off 10, leaving 2.
    expect(stored(store)).toEqual({ rateMyApp_minimumDate: String(NOW + 7 * DAY), rateMyApp_launches: "2", rateMyApp_doNotOpenAgain: "false" });
    // Ten launches again, but the week is not over yet; then both hold.
    store.data.set("rateMyApp_launches", "9");
    const early = new RatingPrompt(store);
    await early.init();
    expect(early.shouldOpenDialog()).toBe(false);
    // This start makes the count 11, and the first moment counts as passed when the clock equals
    // it.
    vi.setSystemTime(NOW + 7 * DAY);
    const due = new RatingPrompt(store);
    await due.init();
    expect(due.shouldOpenDialog()).toBe(true);
  });
});
