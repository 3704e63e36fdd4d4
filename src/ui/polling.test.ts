import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter } from "./errorReport.ts";
import { usePolling } from "./polling.ts";

const reportSilently = vi.fn();

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  reportSilently.mockClear();
  setErrorReporter(reportSilently);
});
afterEach(() => {
  setErrorReporter(null);
  vi.useRealTimers();
});

describe("usePolling", () => {
  it("loads every period, skips a tick while a load is on its way, and starts none after the view closes", async () => {
    const answers: Array<() => void> = [];
    const load = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    const view = renderHook(() => usePolling(5000, load));
    expect(load).not.toHaveBeenCalled();
    await tick(5000);
    expect(load).toHaveBeenCalledTimes(1);
    await tick(15000);
    expect(load).toHaveBeenCalledTimes(1);
    answers[0]!();
    await tick(5000);
    expect(load).toHaveBeenCalledTimes(2);
    answers[1]!();
    view.unmount();
    await tick(20000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("hands each load a signal that aborts as the view closes", async () => {
    const signals: AbortSignal[] = [];
    const view = renderHook(() =>
      usePolling(1000, (closed) => {
        signals.push(closed);
        return new Promise(() => {});
      }),
    );
    await tick(1000);
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    view.unmount();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("down"))],
    [
      "throws",
      () => {
        throw new Error("bug");
      },
    ],
  ])("keeps going after a load that %s, and reports it", async (_, failing) => {
    const load = vi.fn(failing);
    renderHook(() => usePolling(1000, load, { atOnce: true }));
    await tick(3000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(reportSilently).toHaveBeenCalledTimes(4);
  });

  it("loads only on the ticks whose condition holds, reading the newest condition", async () => {
    const load = vi.fn(() => Promise.resolve());
    let on = false;
    const { rerender } = renderHook(({ when }) => usePolling(1000, load, { while: when }), { initialProps: { when: () => on } });
    await tick(2000);
    expect(load).not.toHaveBeenCalled();
    on = true;
    await tick(1000);
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ when: () => false });
    await tick(3000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("runs no timer without a period", () => {
    renderHook(() => usePolling(null, () => Promise.resolve()));
    expect(vi.getTimerCount()).toBe(0);
  });
});
