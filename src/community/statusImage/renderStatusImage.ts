import bebasNeue from "@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2?url";
import kanit from "@fontsource/kanit/files/kanit-latin-700-normal.woff2?url";
import manrope from "@fontsource/manrope/files/manrope-latin-700-normal.woff2?url";
import roboto from "@fontsource/roboto/files/roboto-latin-400-normal.woff2?url";
import robotoBold from "@fontsource/roboto/files/roboto-latin-700-normal.woff2?url";
import russoOne from "@fontsource/russo-one/files/russo-one-latin-400-normal.woff2?url";
import teko from "@fontsource/teko/files/teko-latin-700-normal.woff2?url";
import { canDrawOffPage, drawOffPage, nextTask, type Face, type Pace } from "./drawOffPage.ts";
import { IMAGE_DEFAULT_FAMILY, STATUS_PICTURES, drawStatusImage, statusImageSize, type Picture, type StatusFigures, type StatusPictures } from "./drawStatusImage.ts";

// What the drawing needs from the page: its typefaces and pictures, loaded once the first image
// is made (never at start-up), and a canvas to draw on.

/**
 * The typefaces the picture names, each in the one weight it uses (Bebas Neue has no other), and
 * the default one of its other layers in both of its weights.
 */
const FACES: readonly Face[] = [
  [IMAGE_DEFAULT_FAMILY, roboto, "400"],
  [IMAGE_DEFAULT_FAMILY, robotoBold, "700"],
  ["Teko", teko, "700"],
  ["Bebas Neue", bebasNeue, "400"],
  ["Russo One", russoOne, "400"],
  ["Manrope", manrope, "700"],
  ["Kanit", kanit, "700"],
];

let fonts: Promise<void> | undefined;

/** Loads the typefaces into the page; a face that fails to load leaves its texts in the default font. */
export function loadStatusFonts(): Promise<void> {
  fonts ??= Promise.allSettled(
    FACES.map(async ([family, url, weight]) => {
      const face = new FontFace(family, `url(${url})`, { weight });
      document.fonts.add(await face.load());
    }),
  ).then(() => {});
  return fonts;
}

/** A picture as an image element; null when it does not load. */
function loadPicture(url: string): Promise<Picture | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 ? { image, width: image.naturalWidth, height: image.naturalHeight } : null);
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

const PICTURE_FILES: Record<(typeof STATUS_PICTURES)[number], string> = {
  background: "/assets/event/waShareBackground.svg",
  bank: "/assets/event/waShareBank.svg",
  header: "/assets/event/waShareHeader.svg",
  logo: "/assets/event/waShareLogo.svg",
  button: "/assets/event/waShareButton.svg",
};

/** The picture's pictures; those that fail to load are left out. */
export async function loadStatusPictures(): Promise<StatusPictures> {
  const loaded = await Promise.all(STATUS_PICTURES.map(async (name) => [name, await loadPicture(PICTURE_FILES[name])] as const));
  const pictures: StatusPictures = {};
  for (const [name, picture] of loaded) if (picture !== null) pictures[name] = picture;
  return pictures;
}

/**
 * The picture drawn on a canvas of the page once its typefaces and pictures are in, as PNG bytes:
 * one long task, after the wait `pace` gives it.
 */
export async function renderOnPage(figures: StatusFigures, ratio: number, pictures?: StatusPictures, pace: Pace = nextTask): Promise<Uint8Array> {
  const [loaded] = await Promise.all([pictures ?? loadStatusPictures(), loadStatusFonts()]);
  await pace();
  const canvas = document.createElement("canvas");
  Object.assign(canvas, statusImageSize(ratio));
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("the status image has no 2D canvas to be drawn on");
  drawStatusImage(context, figures, loaded, ratio);
  const blob = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((png) => (png === null ? reject(new Error("the status image could not be encoded")) : resolve(png)), "image/png");
  });
  return new Uint8Array(await blob.arrayBuffer());
}

/** The picture drawn by a worker, as PNG bytes; rejects where no worker can draw it. */
export async function renderOffPage(figures: StatusFigures, ratio: number, pictures?: StatusPictures, pace: Pace = nextTask): Promise<Uint8Array> {
  return drawOffPage(figures, ratio, pictures ?? (await loadStatusPictures()), FACES, pace);
}

/**
 * The status image as PNG bytes: drawn and encoded by a worker where the browser can, which
 * leaves the UI thread free for the player; else, or when the worker fails, on the page. Each of
 * its long tasks on the page (a picture made a bitmap for the worker, the drawing on the page)
 * begins after the wait `pace` gives it.
 */
export async function renderStatusImage(figures: StatusFigures, ratio: number, pace: Pace = nextTask): Promise<Uint8Array> {
  const pictures = await loadStatusPictures();
  if (canDrawOffPage()) {
    try {
      return await renderOffPage(figures, ratio, pictures, pace);
    } catch {
      // the page draws it as it always could
    }
  }
  return renderOnPage(figures, ratio, pictures, pace);
}
