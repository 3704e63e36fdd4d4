/*
 * Runs the status image's drawing on a recording context and reads the layout back from the calls:
 * their order, their arguments and the styles in force. Transforms are recorded but not applied,
 * so coordinates stay as the drawing passed them, and a text's place is found in the `translate`
 * and `scale` before it. Pictures are plain objects recognised by their name.
 */
import { describe, expect, it } from "vitest";
import { STATUS_IMAGE_HEIGHT, drawStatusImage, statusImageSize, wrapLines, type DrawingContext, type Picture, type StatusFigures } from "./drawStatusImage.ts";

// jsdom has no 2D canvas: this context records every call with the font and styles in force, and
// measures a letter as half its font size wide plus the letter spacing. What the browser makes of
// the calls is the flows' reference picture.

type Call = { op: string; args: unknown[]; font: string; spacing: string; lineWidth: number };

function recordingContext() {
  const calls: Call[] = [];
  // `restore` is only recorded and does not put these values back as a real canvas would: the line
  // width of 7 set for the amount stays in the records of later calls.
  const state = { font: "10px sans-serif", letterSpacing: "0px", lineWidth: 1, fillStyle: "", strokeStyle: "", lineJoin: "miter", textAlign: "start", textBaseline: "alphabetic", globalAlpha: 1 };
  // The styles are read when the call is made, so each record holds the values of that moment.
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push({ op, args, font: state.font, spacing: state.letterSpacing, lineWidth: state.lineWidth });
  const ops = ["save", "restore", "setTransform", "translate", "rotate", "scale", "drawImage", "fillRect", "fillText", "strokeText", "beginPath", "roundRect", "fill"];
  // `Object.assign` returns `state` itself. The drawing's assignments, such as `ctx.font = ...`,
  // thus reach the object that `record` reads; a copy would leave the records at the starting
  // values.
  const context = Object.assign(state, Object.fromEntries(ops.map((op) => [op, record(op)])), {
    measureText: (text: string) => {
      // Reads whole pixel sizes only: "12.5px" would count as 5, and a font without a px size
      // throws.
      const size = Number(/(\d+)px/.exec(state.font)![1]);
      return { width: [...text].length * (size / 2 + parseFloat(state.letterSpacing)) } as TextMetrics;
    },
  });
  return { context: context as unknown as DrawingContext, calls };
}

const picture = (name: string, width: number, height: number): Picture => ({ image: { name } as unknown as CanvasImageSource, width, height });
/**
 * With `texts` empty the drawing falls back to its built-in words, such as "Veltrano" in the ring.
 */
const figures = (over: Partial<StatusFigures> = {}): StatusFigures => ({
  amount: 372750,
  withdrawTotal: 1_234_567_890,
  invitation: "BUDI7K2",
  dateText: "2026-12-27",
  texts: new Map(),
  member: true,
  ...over,
});

/** The calls from the last `save` before the text's fillText up to it. */
function callsOfText(calls: Call[], text: string): Call[] {
  const at = calls.findIndex((c) => c.op === "fillText" && c.args[0] === text);
  expect(at, `"${text}" is drawn`).toBeGreaterThan(-1);
  // `drawLine` saves just before it moves to its place, so the slice holds this line's own
  // translate, scale and outline and nothing of the line before.
  const from = calls.slice(0, at).map((c) => c.op).lastIndexOf("save");
  return calls.slice(from, at + 1);
}

describe("the status image's drawing", () => {
  it("is 400 by 781.18 logical pixels times the ratio", () => {
    // The height is rounded after the multiplication: 781.180223 * 3 = 2343.54 gives 2344, where 3
    // times the rounded 781 would give 2343.
    expect([statusImageSize(1), statusImageSize(3)]).toEqual([
      { width: 400, height: 781 },
      { width: 1200, height: 2344 },
    ]);
    const { context, calls } = recordingContext();
    drawStatusImage(context, figures(), {}, 2.5);
    expect(calls[0]).toMatchObject({ op: "setTransform", args: [2.5, 0, 0, 2.5, 0, 0] });
  });

  it("writes the date ring letter by letter inside a circle of radius 50, 7 degrees apart, from 230 and from 50 degrees", () => {
    const { context, calls } = recordingContext();
    drawStatusImage(context, figures({ dateText: "2026-01-02" }), {}, 1);
    const ring = "Veltrano 2026-01-02";
    // The ring is the only text in weight 700 at 15px, so the font alone picks out its letters.
    const letters = calls.filter((c) => c.op === "fillText" && c.font.startsWith("700 15px"));
    expect(letters.map((c) => c.args[0]).join("")).toBe(ring + ring);
    const degrees = calls.filter((c) => c.op === "rotate").map((c) => Math.round(((c.args[0] as number) * 180) / Math.PI));
    // The 19 letters span 18 steps of 7, or 126 degrees: the copies cover 230 to 356 and 50 to 176
    // and do not meet. Rounding above removes the error of the way through radians.
    expect(degrees).toEqual([...[...ring].map((_, i) => 230 + 7 * i), ...[...ring].map((_, i) => 50 + 7 * i)]);
    // every letter turns about the ring's centre and stands with its top on the circle
    const centres = new Set(calls.filter((c) => c.op === "translate" && calls[calls.indexOf(c) + 1]?.op === "rotate").map((c) => c.args.join(",")));
    // A set of one entry means that the centre never moves. Only the ring's `translate` is
    // followed by `rotate`; a text line's is followed by `scale`.
    expect(centres).toEqual(new Set([`200,${STATUS_IMAGE_HEIGHT - 210 - 50}`]));
    // The letters are drawn by their middle, half a line height inside the circle: 50 - 18.75 / 2
    // = 40.625 above the centre.
    expect(new Set(letters.map((c) => c.args.slice(1).join(",")))).toEqual(new Set([`0,${-(50 - (15 * 1.25) / 2)}`]));
  });

  it.each([
    // 7 letters of 20 + 7 spacing = 189, within the 190 between left 150 and right 60: as it is, centred
    [372750, "372,750", 1, 150 + (190 - 189) / 2],
    // 15 letters of 27 = 405: scaled down to the space
    [1234567890.5, "1,234,567,890.5", 190 / (15 * 27), 150],
  ])("draws the amount %d outlined 7 wide under its white letters, spaced 7 and fitted", (amount, text, scale, left) => {
    const { context, calls } = recordingContext();
    drawStatusImage(context, figures({ amount }), {}, 1);
    const drawn = callsOfText(calls, text);
    expect(drawn.find((c) => c.op === "translate")!.args[0]).toBeCloseTo(left, 6);
    expect((drawn.find((c) => c.op === "scale")!.args[0] as number)).toBeCloseTo(scale, 6);
    // The order matters: a stroke lies half inside the letter's edge, and the fill drawn after it
    // covers that half.
    const [stroke, fill] = drawn.filter((c) => c.op === "strokeText" || c.op === "fillText");
    expect([stroke!.op, stroke!.lineWidth, fill!.op, fill!.spacing]).toEqual(["strokeText", 7, "fillText", "7px"]);
    expect(fill!.font).toBe('700 40px "Bebas Neue"');
  });

  it("leaves out a picture that did not load and places the others across their space, in proportion", () => {
    const { context, calls } = recordingContext();
    // The background is twice the page's size and is scaled by 0.5. Logo and button are already as
    // wide as the space between their insets, 400 - 2 * 105 = 190 and 400 - 2 * 75 = 250, so they
    // keep their heights.
    drawStatusImage(context, figures(), { background: picture("background", 800, 1562.36), logo: picture("logo", 190, 130), button: picture("button", 250, 62) }, 1);
    const images = calls.filter((c) => c.op === "drawImage").map((c) => [(c.args[0] as { name: string }).name, ...c.args.slice(1).map((n) => Math.round(n as number))]);
    expect(images).toEqual([
      ["background", 0, 0, 400, 781],
      ["logo", 105, Math.round(STATUS_IMAGE_HEIGHT - 250 - 130), 190, 130],
      ["button", 75, Math.round(STATUS_IMAGE_HEIGHT - 80 - 62), 250, 62],
    ]);
  });

  it("copies a picture drawn already at its place pixel for pixel, outside the page's scale", () => {
    const { context, calls } = recordingContext();
    // The logo's corner at ratio 3, rounded down: 105 * 3 = 315 and 401.18 * 3 = 1203.54, so 1203.
    const raster = { image: { name: "logo raster" } as unknown as CanvasImageSource, left: 315, top: 1203 };
    drawStatusImage(context, figures(), { logo: { ...picture("logo", 190, 130), raster } }, 3);
    const at = calls.findIndex((c) => c.op === "drawImage");
    // The identity transform must come directly before the copy and `restore` directly after, or
    // the layers that follow would be drawn without the ratio.
    expect(calls.slice(at - 1, at + 2).map((c) => [c.op, ...c.args])).toEqual([
      ["setTransform", 1, 0, 0, 1, 0, 0],
      ["drawImage", raster.image, 315, 1203],
      ["restore"],
    ]);
    expect(calls.filter((c) => c.op === "drawImage")).toHaveLength(1);
  });

  it("shows only the no-data text without a member: the map's as it stands, else the title-cased fallback", () => {
    for (const [texts, shown] of [
      [new Map(), "Tidak Ada Data"],
      [new Map([["noData", "tidak ada data"]]), "tidak ada data"],
    ] as const) {
      const { context, calls } = recordingContext();
      // A loaded background is passed on purpose, to show that it is left out without a member.
      drawStatusImage(context, figures({ member: false, texts }), { background: picture("background", 400, 781) }, 1);
      expect(calls.filter((c) => c.op === "fillText").map((c) => c.args[0])).toEqual([shown]);
      expect(calls.some((c) => c.op === "drawImage")).toBe(false);
    }
  });

  it("wraps the card's note at spaces within its width", () => {
    const { context } = recordingContext();
    context.font = "20px sans";
    // At 20px a letter is 10 wide. "salin kode" is exactly 100 and still fits; "diatas untuk"
    // would be 120, so it breaks.
    expect(wrapLines(context, "salin kode diatas untuk", 100)).toEqual(["salin kode", "diatas", "untuk"]);
    // A first word is never measured against the width, so 200 in a space of 100 gives one line
    // and no empty line before it.
    expect(wrapLines(context, "panjangsekalikatanya", 100)).toEqual(["panjangsekalikatanya"]);
  });
});
