/*
 * Follows `drawOffPage` from drawing the pictures into bitmaps, through the message to the worker,
 * to its answer or failure. The tests replace `offPage.start` so that it gives a FakeWorker or
 * throws, then read what the fake canvas left in the shared lists `drawn` and `bitmaps`. Whatever
 * the outcome, a worker that was started must be terminated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drawOffPage, offPage } from "./drawOffPage.ts";
import type { StatusFigures } from "./drawStatusImage.ts";

// The test DOM has neither workers nor an OffscreenCanvas: the canvas is a stand-in that records
// where each picture is drawn, and the worker one that answers as each case has it.

const PNG = new Uint8Array([137, 80, 78, 71, 2]);
const figures: StatusFigures = { amount: 372750, withdrawTotal: 0, invitation: "BUDI7K2", dateText: "2026-12-27", texts: new Map(), member: true };
const logo = { image: { name: "logo" } as unknown as CanvasImageSource, width: 190, height: 130 };

/**
 * The first three are answers of a FakeWorker; "throws" is the start itself failing, before there
 * is a worker.
 */
type Answer = "bytes" | "failure" | "error" | "throws";

class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  terminated = false;
  posted: Array<{ message: unknown; transfer: unknown[] }> = [];
  constructor(private readonly answer: Answer) {}
  postMessage(message: unknown, transfer: unknown[]) {
    this.posted.push({ message, transfer });
    // Answers after `postMessage` has returned, as a real worker does. A handler that was not set
    // is passed over, and the promise would then stay pending.
    queueMicrotask(() => {
      if (this.answer === "error") this.onerror?.(new Event("error"));
      else this.onmessage?.(new MessageEvent("message", { data: this.answer === "bytes" ? { ok: true, bytes: PNG.slice().buffer } : { ok: false, message: "no typefaces in workers" } }));
    });
  }
  terminate() {
    this.terminated = true;
  }
}

const drawn: unknown[][] = [];
const bitmaps: Array<{ width: number; height: number; close: () => void }> = [];
class FakeOffscreenCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return { drawImage: (...args: unknown[]) => void drawn.push(args) };
  }
  transferToImageBitmap() {
    // The bitmap keeps the canvas's size, which lets a test check the rounded box, and `close` is
    // a spy that shows whether it was released.
    const bitmap = { width: this.width, height: this.height, close: vi.fn() };
    bitmaps.push(bitmap);
    return bitmap;
  }
}

describe("drawing the status image off the page", () => {
  beforeEach(() => {
    // Emptied in place, since the fake canvas pushes into these same arrays.
    drawn.length = 0;
    bitmaps.length = 0;
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("hands the worker each picture drawn in the device pixels of its box, and answers its bytes", async () => {
    const started: FakeWorker[] = [];
    vi.spyOn(offPage, "start").mockImplementation(() => {
      const worker = new FakeWorker("bytes");
      started.push(worker);
      return worker as unknown as Worker;
    });
    expect(await drawOffPage(figures, 1.5, { logo }, [])).toEqual(PNG);
    // the logo lies at 105, 781.18 - 250 - 130 = 401.18: at 1.5 that is 157.5, 601.77, 285 by 195
    expect(drawn.map(([image, ...place]) => [image, ...place.map((n) => Math.round((n as number) * 100) / 100)])).toEqual([[logo.image, 0.5, 0.77, 285, 195]]);
    // The box is rounded outwards: from 157.5 down to 157 and from 442.5 up to 443 is 286 wide;
    // from 601.77 down to 601 and from 796.77 up to 797 is 196 high. The logo therefore starts at
    // 0.5, 0.77 inside it.
    expect(bitmaps.map((b) => [b.width, b.height])).toEqual([[286, 196]]);
    const [{ message, transfer }] = started[0]!.posted as [{ message: { pictures: Record<string, unknown> }; transfer: unknown[] }];
    expect(message.pictures.logo).toMatchObject({ width: 190, height: 130, raster: { image: bitmaps[0], left: 157, top: 601 } });
    // Listed for transfer, the bitmap moves to the worker instead of being copied.
    expect(transfer).toEqual([bitmaps[0]]);
    expect(started[0]!.terminated).toBe(true);
  });

  it("draws each picture only after the wait it is paced by", async () => {
    vi.spyOn(offPage, "start").mockImplementation(() => new FakeWorker("bytes") as unknown as Worker);
    const drawnBefore: number[] = [];
    // The pace notes how many pictures are drawn when it is called: 0 before the first, 1 before
    // the second. Waiting for both up front would give 0, 0.
    await drawOffPage(figures, 1, { logo, header: logo }, [], async () => void drawnBefore.push(drawn.length));
    expect(drawnBefore).toEqual([0, 1]);
  });

  it.each<Answer>(["failure", "error", "throws"])("rejects when the worker answers %s, and lets it go", async (answer) => {
    const started: FakeWorker[] = [];
    vi.spyOn(offPage, "start").mockImplementation(() => {
      if (answer === "throws") throw new Error("workers are not allowed here");
      const worker = new FakeWorker(answer);
      started.push(worker);
      return worker as unknown as Worker;
    });
    await expect(drawOffPage(figures, 1, { logo }, [])).rejects.toThrow();
    // For "throws" this list is empty, so the loop checks nothing and the bitmap's release is
    // checked instead.
    for (const worker of started) expect(worker.terminated).toBe(true);
    // a worker that never started leaves its pictures unused: they are let go here
    if (answer === "throws") expect(bitmaps[0]!.close).toHaveBeenCalled();
  });
});
