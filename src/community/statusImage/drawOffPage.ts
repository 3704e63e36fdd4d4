import { clock } from "../../platform/clock.ts";
import { picturePlace, type StatusFigures, type StatusPictureName, type StatusPictures } from "./drawStatusImage.ts";

/** A typeface the picture names: its family, the address of its file and its weight. */
export type Face = readonly [family: string, url: string, weight: string];

export interface OffPageRequest {
  figures: StatusFigures;
  ratio: number;
  /** each picture drawn at its place, as a bitmap */
  pictures: StatusPictures;
  faces: readonly Face[];
}

export type OffPageAnswer = { ok: true; bytes: ArrayBuffer } | { ok: false; message: string };

/** Starts the drawing worker; a seam for the tests, which have no workers. */
export const offPage = {
  start: (): Worker => new Worker(new URL("./statusImage.worker.ts", import.meta.url), { type: "module" }),
};

/**
 * Whether this browser may draw the picture off the page: it has workers and OffscreenCanvas.
 * Whether a worker has typefaces too only the worker can tell; without them it answers a failure.
 */
export function canDrawOffPage(): boolean {
  return typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined";
}

/** The wait before each of the drawing's steps on the page: by default, the next task. */
export type Pace = () => Promise<void>;

export const nextTask: Pace = () => clock.delay(0);

/**
 * Each picture drawn here at its place, in the device pixels of the box around it: a worker cannot
 * draw an SVG, and a bitmap drawn whole at the same place keeps every edge where the page would
 * put it. Each picture is a long task of its own, after the wait `pace` gives it.
 */
async function asRasters(pictures: StatusPictures, ratio: number, pace: Pace): Promise<StatusPictures> {
  const rasters: StatusPictures = {};
  for (const [name, picture] of Object.entries(pictures) as Array<[StatusPictureName, NonNullable<StatusPictures[StatusPictureName]>]>) {
    const place = picturePlace(name, picture);
    if (place === null) continue;
    await pace();
    const left = Math.floor(place.x * ratio);
    const top = Math.floor(place.y * ratio);
    const canvas = new OffscreenCanvas(Math.ceil((place.x + place.width) * ratio) - left, Math.ceil((place.y + place.height) * ratio) - top);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2D context for the pictures");
    context.drawImage(picture.image, place.x * ratio - left, place.y * ratio - top, place.width * ratio, place.height * ratio);
    const image = canvas.transferToImageBitmap();
    rasters[name] = { image, width: picture.width, height: picture.height, raster: { image, left, top } };
  }
  return rasters;
}

/**
 * The status image drawn and encoded as PNG by a worker. Rejects when the worker cannot start,
 * cannot draw (a browser without typefaces in workers) or fails; the caller then draws on the page.
 */
export async function drawOffPage(figures: StatusFigures, ratio: number, pictures: StatusPictures, faces: readonly Face[], pace: Pace = nextTask): Promise<Uint8Array> {
  const bitmaps = await asRasters(pictures, ratio, pace);
  const transfer = Object.values(bitmaps).map((picture) => picture.image as ImageBitmap);
  return new Promise<Uint8Array>((resolve, reject) => {
    const fail = (error: unknown) => {
      for (const bitmap of transfer) bitmap.close();
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    let worker: Worker;
    try {
      worker = offPage.start();
    } catch (error) {
      return fail(error);
    }
    // One worker per image: an image is made at start-up and at each opening of the share page,
    // too seldom to keep a thread, its typefaces and its memory for.
    worker.onmessage = (event: MessageEvent<OffPageAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if (answer.ok) resolve(new Uint8Array(answer.bytes));
      else reject(new Error(`the status image was not drawn off the page: ${answer.message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error("the status image's worker did not start"));
    };
    try {
      worker.postMessage({ figures, ratio, pictures: bitmaps, faces } satisfies OffPageRequest, transfer);
    } catch (error) {
      // a figure that cannot be copied to the worker
      worker.terminate();
      fail(error);
    }
  });
}
