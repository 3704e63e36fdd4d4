import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The module keeps whether the home page has been drawn for the app's run: each case loads it anew.
beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

async function scheduled() {
  const { afterHomeShown, homePageShown } = await import("./homeShown.ts");
  const work = vi.fn();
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
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("holds back while the player scrolls or taps, and begins two seconds after the last of it", async () => {
    const { work, homePageShown } = await scheduled();
    homePageShown();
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
});
