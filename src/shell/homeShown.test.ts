/*
 * Checks when work handed to afterHomeShown begins, pauses and ends, using fake timers and input
 * events sent to the document. Each case registers its work first, then reports the home page as
 * drawn and moves the time forward in steps around the settle and quiet limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The module keeps whether the home page has been drawn for the app's run: each case loads it anew.
beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

async function scheduled(work: (pace: () => Promise<void>) => unknown = vi.fn()) {
  // Both functions must come from the same fresh import: homePageShown releases only the work
  // registered with its own copy of the module.
  const { afterHomeShown, homePageShown } = await import("./homeShown.ts");
  afterHomeShown(work, document);
  return { work, homePageShown };
}

describe("the start-up's work that the home page does not show", () => {
  it("waits for the home page, then three seconds, with the screen left alone", async () => {
    const { work, homePageShown } = await scheduled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).not.toHaveBeenCalled();
    homePageShown();
    await vi.advanceTimersByTimeAsync(2500);
    expect(work).not.toHaveBeenCalled();
    // Readiness is polled every 500 ms, so the work starts at 3000, within this step that ends at
    // 3500.
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("holds back while the player scrolls or taps, and begins two seconds after the last of it", async () => {
    const { work, homePageShown } = await scheduled();
    homePageShown();
    // Ten rounds of 600 ms reach 6000, well past the settle time, so only the input still holds
    // the work back. With the last event at 6000, the poll at 7500 finds 1500 ms of quiet and the
    // one at 8000 finds the full 2000.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(600);
      document.dispatchEvent(new Event(i % 2 === 0 ? "wheel" : "pointerdown"));
    }
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("makes each later step of the work wait again while the player scrolls, and stops watching once it has ended", async () => {
    const steps: string[] = [];
    const { homePageShown } = await scheduled(async (pace) => {
      steps.push("first");
      // the player begins to scroll while the first step runs
      document.dispatchEvent(new Event("scroll"));
      await pace();
      steps.push("second");
      await pace();
      steps.push("third");
    });
    const unwatched = vi.spyOn(document, "removeEventListener");
    homePageShown();
    // The first step runs at 3000 and scrolls at once, so the next wait polls from there and
    // passes at 5000.
    await vi.advanceTimersByTimeAsync(3000);
    expect(steps).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(steps).toEqual(["first"]);
    expect(unwatched).not.toHaveBeenCalled();
    // two seconds after the scroll the steps go on, each in a task of its own
    await vi.advanceTimersByTimeAsync(600);
    expect(steps).toEqual(["first", "second", "third"]);
    // The capture flag has to match the one used when listening, or the browser would leave the
    // listener in place.
    expect(unwatched).toHaveBeenCalledWith("scroll", expect.any(Function), { capture: true });
  });
});
