import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { convertRp } from "../../ui/money.ts";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";

// The WhatsApp status image, drawn straight onto a 2D canvas: a stack of pictures and texts on a
// page of 400 x 781.180223 logical pixels, times the pixel ratio. Everything it shows comes in
// through its arguments, so the same figures always give the same picture.

export const STATUS_IMAGE_WIDTH = 400;
export const STATUS_IMAGE_HEIGHT = 781.180223;

/** The canvas size for a pixel ratio, in whole device pixels. */
export function statusImageSize(ratio: number): { width: number; height: number } {
  return { width: Math.round(STATUS_IMAGE_WIDTH * ratio), height: Math.round(STATUS_IMAGE_HEIGHT * ratio) };
}

export interface StatusFigures {
  /** the Rupiah shown big: the withdrawal maximum, or the potential income of a "refugee" */
  amount: number;
  /** what the game has paid out in all */
  withdrawTotal: number;
  /** the member's own invitation code */
  invitation: string;
  /** the local date as yyyy-MM-dd */
  dateText: string;
  texts: Texts;
  /** false before sign-in: the picture then only says there is no data */
  member: boolean;
}

/** A loaded picture and its own size. */
export interface Picture {
  image: CanvasImageSource;
  width: number;
  height: number;
  /**
   * The picture already drawn at its place for one pixel ratio, in the device pixels of the box
   * around it (from `left`, `top`): what a worker draws, where an SVG cannot be drawn.
   */
  raster?: { image: CanvasImageSource; left: number; top: number };
}

export const STATUS_PICTURES = ["background", "bank", "header", "logo", "button"] as const;
export type StatusPictureName = (typeof STATUS_PICTURES)[number];
/** A picture that did not load is missing here and left out of the drawing. */
export type StatusPictures = Partial<Record<StatusPictureName, Picture>>;

/** What of the 2D context the drawing uses. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "translate"
  | "rotate"
  | "scale"
  | "drawImage"
  | "fillRect"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "beginPath"
  | "roundRect"
  | "fill"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "letterSpacing"
  | "globalAlpha"
>;

/**
 * The layers without a typeface of their own: Roboto, the Android look of the app's default,
 * bundled like the others so that the picture is the same on every phone; the app's own default
 * stands behind it while it has not loaded.
 */
export const IMAGE_DEFAULT_FAMILY = "Status Image Sans";
const DEFAULT_FAMILY = `"${IMAGE_DEFAULT_FAMILY}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
/** a text line's height for its font size */
const LINE = 1.25;

interface TextStyle {
  size: number;
  weight?: number;
  family?: string;
  color: string;
  spacing?: number;
}

const fontOf = ({ size, weight = 400, family = DEFAULT_FAMILY }: TextStyle) => `${weight} ${size}px ${family}`;

function setText(ctx: DrawingContext, style: TextStyle): void {
  ctx.font = fontOf(style);
  ctx.fillStyle = style.color;
  ctx.letterSpacing = `${style.spacing ?? 0}px`;
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
}

/** The scale that fits a width into a space: never above 1, a fitted text only ever shrinks. */
export function fittedScale(width: number, space: number): number {
  return width <= space || width <= 0 ? 1 : space / width;
}

/**
 * One line scaled down to fit the space from `left` to `right` (its own width when it fits),
 * centred or from the left, its middle at `middle`. Answers nothing; `outline` strokes the
 * letters first and fills them over the stroke, so the outline shows outside the letters only.
 */
function drawLine(
  ctx: DrawingContext,
  text: string,
  style: TextStyle,
  place: { left: number; width: number; middle: number; centred?: boolean; fitted?: boolean; outline?: { color: string; width: number } },
): void {
  setText(ctx, style);
  const width = ctx.measureText(text).width;
  const scale = place.fitted === true ? fittedScale(width, place.width) : 1;
  const x = place.centred === true ? place.left + (place.width - width * scale) / 2 : place.left;
  ctx.save();
  ctx.translate(x, place.middle);
  ctx.scale(scale, scale);
  if (place.outline !== undefined) {
    ctx.strokeStyle = place.outline.color;
    ctx.lineWidth = place.outline.width;
    ctx.lineJoin = "round";
    ctx.strokeText(text, 0, 0);
  }
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/** The lines a text wraps into within a width, breaking at spaces (a word wider than the width keeps its line). */
export function wrapLines(ctx: Pick<DrawingContext, "measureText">, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(" ")) {
    const tried = line === "" ? word : `${line} ${word}`;
    if (line !== "" && ctx.measureText(tried).width > width) {
      lines.push(line);
      line = word;
    } else line = tried;
  }
  lines.push(line);
  return lines;
}

/** How far in from each side the pictures other than the background lie: each as wide as the space between. */
const PICTURE_INSET: Record<Exclude<StatusPictureName, "background">, number> = { bank: 10, header: 30, logo: 105, button: 75 };
/** Where the pictures other than the background lie: from the page's top or its bottom. */
const PICTURE_EDGE: Record<Exclude<StatusPictureName, "background">, { top: number } | { bottom: number }> = {
  bank: { top: 20 },
  header: { top: 85 },
  logo: { bottom: 250 },
  button: { bottom: 80 },
};

/**
 * Where a picture is drawn, in logical pixels: the background scaled to lie whole inside the
 * page and centred there, the others as wide as the space between their insets, their heights in
 * proportion. Null for a picture without a size.
 */
export function picturePlace(name: StatusPictureName, picture: Picture): { x: number; y: number; width: number; height: number } | null {
  if (picture.width <= 0 || picture.height <= 0) return null;
  if (name === "background") {
    const scale = Math.min(STATUS_IMAGE_WIDTH / picture.width, STATUS_IMAGE_HEIGHT / picture.height);
    const width = picture.width * scale;
    const height = picture.height * scale;
    return { x: (STATUS_IMAGE_WIDTH - width) / 2, y: (STATUS_IMAGE_HEIGHT - height) / 2, width, height };
  }
  const width = STATUS_IMAGE_WIDTH - 2 * PICTURE_INSET[name];
  const height = (width * picture.height) / picture.width;
  const edge = PICTURE_EDGE[name];
  return { x: PICTURE_INSET[name], y: "top" in edge ? edge.top : STATUS_IMAGE_HEIGHT - edge.bottom - height, width, height };
}

function drawPicture(ctx: DrawingContext, pictures: StatusPictures, name: StatusPictureName): void {
  const picture = pictures[name];
  const place = picture === undefined ? null : picturePlace(name, picture);
  if (place === null) return;
  const { raster } = picture!;
  if (raster === undefined) return ctx.drawImage(picture!.image, place.x, place.y, place.width, place.height);
  // drawn already, at its place: copied pixel for pixel
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(raster.image, raster.left, raster.top);
  ctx.restore();
}

/** Each letter of a text and the angle it stands at, in degrees clockwise from the top: one step apart from the start. */
export function circularLetters(text: string, startDegrees: number, stepDegrees: number): Array<{ letter: string; degrees: number }> {
  return [...text].map((letter, i) => ({ letter, degrees: startDegrees + i * stepDegrees }));
}

/** Letters upright along the inside of a circle: each one's top touches the circle, its foot points to the centre. */
function drawCircular(ctx: DrawingContext, items: Array<{ text: string; start: number }>, centre: { x: number; y: number }, radius: number, step: number, style: TextStyle): void {
  setText(ctx, style);
  ctx.textAlign = "center";
  const inset = radius - (style.size * LINE) / 2;
  for (const { text, start } of items) {
    for (const { letter, degrees } of circularLetters(text, start, step)) {
      ctx.save();
      ctx.translate(centre.x, centre.y);
      ctx.rotate((degrees * Math.PI) / 180);
      ctx.fillText(letter, 0, -inset);
      ctx.restore();
    }
  }
}

function drawNoData(ctx: DrawingContext, texts: Texts): void {
  ctx.fillStyle = palette.white;
  ctx.fillRect(0, 0, STATUS_IMAGE_WIDTH, STATUS_IMAGE_HEIGHT);
  drawLine(ctx, languageTextOr("noData", "tidak ada data", toTitleCase, texts), { size: 16, color: palette.grey600 }, { left: 0, width: STATUS_IMAGE_WIDTH, middle: STATUS_IMAGE_HEIGHT / 2, centred: true, fitted: true });
}

/**
 * Draws the status image on a context whose canvas is `statusImageSize(ratio)`: the layers from
 * the background up, in logical pixels from the page's edges.
 */
export function drawStatusImage(ctx: DrawingContext, figures: StatusFigures, pictures: StatusPictures, ratio: number): void {
  const { texts } = figures;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  if (!figures.member) return drawNoData(ctx, texts);
  const W = STATUS_IMAGE_WIDTH;
  const H = STATUS_IMAGE_HEIGHT;

  drawPicture(ctx, pictures, "background");
  drawPicture(ctx, pictures, "bank");
  drawPicture(ctx, pictures, "header");

  const title: TextStyle = { size: 27, weight: 700, family: "Teko", color: palette.amber900 };
  setText(ctx, title);
  wrapLines(ctx, languageText("potentialIncomeHeader", "POTENSI PENDAPATAN", texts), W - 130 - 40).forEach((line, i) =>
    drawLine(ctx, line, title, { left: 130, width: W - 170, middle: 80 + (i + 0.5) * title.size * LINE }),
  );
  const currency: TextStyle = { size: 35, weight: 700, color: palette.black };
  drawLine(ctx, languageText("currency", "Rp", texts), currency, { left: 52, width: W - 52 - 280, middle: 130 + (currency.size * LINE) / 2 });
  const amount: TextStyle = { size: 40, weight: 700, family: '"Bebas Neue"', color: palette.white, spacing: 7 };
  drawLine(ctx, formatDecimal(figures.amount), amount, {
    left: 150,
    width: W - 150 - 60,
    middle: 135 + (amount.size * LINE) / 2,
    centred: true,
    fitted: true,
    outline: { color: palette.black, width: 7 },
  });

  // the paid-out column: a rule inset 15 at both ends in a band 16 high, then two centred lines
  ctx.fillStyle = palette.brown700;
  ctx.fillRect(50 + 15, 215 + 6.5, W - 100 - 30, 3);
  const paid: TextStyle = { size: 18, family: '"Russo One"', color: palette.black };
  drawLine(ctx, toTitleCase(languageText("havePaid", "telah membayar", texts)), paid, { left: 50, width: W - 100, middle: 231 + (paid.size * LINE) / 2, centred: true });
  const total: TextStyle = { size: 30, weight: 700, family: "Manrope", color: palette.black };
  drawLine(ctx, convertRp(figures.withdrawTotal, texts), total, {
    left: 50,
    width: W - 100,
    middle: 231 + paid.size * LINE + (total.size * LINE) / 2,
    centred: true,
    fitted: true,
  });

  drawPicture(ctx, pictures, "logo");

  const RADIUS = 50;
  const appName = languageText("appName", "Veltrano", texts);
  const ring = `${appName} ${figures.dateText}`;
  drawCircular(ctx, [{ text: ring, start: 230 }, { text: ring, start: 50 }], { x: W / 2, y: H - 210 - RADIUS }, RADIUS, 7, {
    size: 15,
    weight: 700,
    color: palette.whiteAlpha70,
  });

  // the dark box with its two lines, grown from its bottom edge
  const slogan: TextStyle = { size: 23, weight: 700, family: "Kanit", color: palette.white };
  const PAD = 6;
  const boxHeight = 2 * slogan.size * LINE + 2 * PAD;
  const boxTop = H - 140 - boxHeight;
  ctx.fillStyle = palette.blackAlpha54;
  ctx.beginPath();
  ctx.roundRect(20, boxTop, W - 40, boxHeight, 5);
  ctx.fill();
  const sloganLines = [toCapitalized(languageText("showBusinessSkillMsg", "Tunjukkan keahlian bisnismu", texts)), languageText("inAppMsg", "di simulasi Veltrano", texts)];
  sloganLines.forEach((line, i) =>
    drawLine(ctx, line, slogan, { left: 20 + PAD, width: W - 40 - 2 * PAD, middle: boxTop + PAD + (i + 0.5) * slogan.size * LINE, centred: true, fitted: true }),
  );

  drawPicture(ctx, pictures, "button");
  const code: TextStyle = { size: 40, weight: 700, family: "Kanit", color: palette.white };
  drawLine(ctx, figures.invitation, code, { left: 70, width: W - 140, middle: H - 75 - (code.size * LINE) / 2, centred: true, fitted: true });

  // the card at the foot, as high as its wrapped lines
  const note: TextStyle = { size: 20, color: palette.black };
  setText(ctx, note);
  const CARD_PAD = 8;
  const noteLines = wrapLines(ctx, toCapitalized(languageText("copyCodeForBonus", "salin kode diatas untuk mendapatkan modal awal gratis!", texts)), W - 2 * CARD_PAD - 8);
  const cardHeight = noteLines.length * note.size * LINE + 2 * CARD_PAD;
  const cardTop = H - 10 - cardHeight;
  ctx.fillStyle = palette.orange100;
  ctx.beginPath();
  ctx.roundRect(0, cardTop, W, cardHeight, 8);
  ctx.fill();
  noteLines.forEach((line, i) =>
    drawLine(ctx, line, note, { left: CARD_PAD, width: W - 2 * CARD_PAD, middle: cardTop + CARD_PAD + (i + 0.5) * note.size * LINE, centred: true }),
  );
}
