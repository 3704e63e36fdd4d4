import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { assert, flow } from "./harness.ts";
import { openSignedIn } from "./signedIn.ts";

// The WhatsApp status image. Drawn in the real browser with fixed figures, date and pixel ratio 1,
// by the worker the app uses and on the page it falls back to, each must match the committed
// reference picture up to anti-aliasing; UPDATE_REFERENCE=1 writes the reference again from the
// worker's drawing (look at it before committing it). The start-up makes the
// member's own image, named after the local servers' withdrawal maximum.

const REFERENCE = join(dirname(fileURLToPath(import.meta.url)), "reference", "statusImage.png");
const FIGURES = { amount: 372750, withdrawTotal: 1234567890, invitation: "BUDI7K2", dateText: "2026-12-27" };
/** a channel further off than this counts the pixel as differing */
const CHANNEL_TOLERANCE = 16;
/**
 * The share of pixels that may differ, for the edges of letters and curves: one wrong digit of the
 * amount changes some 0.19 % of them, so this stays below that.
 */
const MAX_DIFFERING = 0.001;

flow("the status image is drawn as the reference, and the start-up prepares the member's own", async (ctx) => {
  const { page } = ctx;
  await openSignedIn(ctx);
  await page.waitForFunction(() => window.veltranoFlow !== undefined);
  await page.waitForFunction(() => window.veltranoFlow!.statusImageFile() !== null, undefined, { timeout: 20000 });
  const file = await page.evaluate(() => window.veltranoFlow!.statusImageFile());
  assert(file === "whatsapp-372750.jpg", `the start-up's status image: ${file}`);

  const draw = (where: "worker" | "page") => page.evaluate(([figures, on]) => window.veltranoFlow!.statusImage(figures, 1, on), [FIGURES, where] as const);
  if (process.env.UPDATE_REFERENCE === "1" || !existsSync(REFERENCE)) {
    assert(process.env.UPDATE_REFERENCE === "1", `no reference picture at ${REFERENCE}: run with UPDATE_REFERENCE=1`);
    const drawn = await draw("worker");
    mkdirSync(dirname(REFERENCE), { recursive: true });
    writeFileSync(REFERENCE, Buffer.from(drawn.slice(drawn.indexOf(",") + 1), "base64"));
    return;
  }
  const reference = `data:image/png;base64,${readFileSync(REFERENCE).toString("base64")}`;
  for (const where of ["worker", "page"] as const) {
    const drawnBy = await draw(where);
    const outcome = await page.evaluate(
      async ([a, b, tolerance]) => {
        // (no named functions in here: the flows' compiler would name them with a helper the page lacks)
        const [drawnData, referenceData] = (await Promise.all(
          [a, b].map(async (url) => {
            const image = new Image();
            image.src = url;
            await image.decode();
            const canvas = document.createElement("canvas");
            canvas.width = image.naturalWidth;
            canvas.height = image.naturalHeight;
            const context = canvas.getContext("2d")!;
            context.drawImage(image, 0, 0);
            return context.getImageData(0, 0, canvas.width, canvas.height);
          }),
        )) as [ImageData, ImageData];
        if (drawnData.width !== referenceData.width || drawnData.height !== referenceData.height) {
          return { size: `${drawnData.width}x${drawnData.height} against ${referenceData.width}x${referenceData.height}`, differing: 1 };
        }
        let differing = 0;
        for (let i = 0; i < drawnData.data.length; i += 4) {
          for (let c = 0; c < 4; c++) {
            if (Math.abs(drawnData.data[i + c]! - referenceData.data[i + c]!) > tolerance) {
              differing++;
              break;
            }
          }
        }
        return { size: `${drawnData.width}x${drawnData.height}`, differing: differing / (drawnData.width * drawnData.height) };
      },
      [drawnBy, reference, CHANNEL_TOLERANCE] as const,
    );
    assert(outcome.size === "400x781", `the picture's size, drawn ${where}: ${outcome.size}`);
    assert(outcome.differing <= MAX_DIFFERING, `drawn ${where}, ${(outcome.differing * 100).toFixed(2)} % of the pixels differ from the reference`);
  }
});
