import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserImagePicker } from "./imagePicker.ts";

// jsdom has neither bitmaps nor a 2D canvas: the picture's size is stubbed, and the canvas
// records what was drawn and answers a blob of the asked type.

let chosen: File | undefined | "cancel";
const drawn: Array<{ width: number; height: number; type: string | undefined }> = [];

function stubBrowser(size: { width: number; height: number }) {
  vi.stubGlobal("createImageBitmap", async () => ({ ...size, close: () => {} }));
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    if (chosen === "cancel") return void this.dispatchEvent(new Event("cancel"));
    Object.defineProperty(this, "files", { value: chosen === undefined ? [] : [chosen] });
    this.dispatchEvent(new Event("change"));
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return { drawImage: () => {} } as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (this: HTMLCanvasElement, done, type) {
    drawn.push({ width: this.width, height: this.height, type });
    done(new Blob(["scaled"], { type }));
  });
  let made = 0;
  vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => `blob:picked-${++made}` }));
}

describe("the browser's gallery picker", () => {
  beforeEach(() => {
    drawn.length = 0;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("keeps a picture within the height as it is, under the player's file name", async () => {
    stubBrowser({ width: 720, height: 800 });
    chosen = new File(["png"], "Screenshot_1.png", { type: "image/png" });
    expect(await browserImagePicker().pickImage(800)).toEqual({ name: "Screenshot_1.png", path: "blob:picked-1", url: "blob:picked-1" });
    expect(drawn).toEqual([]);
  });

  it.each([
    ["a JPEG stays JPEG", "image/jpeg", "image/jpeg"],
    ["a GIF becomes PNG", "image/gif", "image/png"],
  ])("draws a taller picture again at the height asked, its width in proportion (%s)", async (_case, type, written) => {
    stubBrowser({ width: 1080, height: 2400 });
    chosen = new File(["big"], "tall", { type });
    const file = await browserImagePicker().pickImage(800);
    expect(drawn).toEqual([{ width: 360, height: 800, type: written }]);
    expect(file?.name).toBe("tall");
  });

  it.each([
    ["closing the chooser", "cancel" as const],
    ["a change without a file", undefined],
  ])("answers null on %s", async (_case, pick) => {
    stubBrowser({ width: 1, height: 1 });
    chosen = pick;
    expect(await browserImagePicker().pickImage(800)).toBeNull();
  });
});
