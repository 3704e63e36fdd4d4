/// <reference lib="webworker" />
import { drawStatusImage, statusImageSize } from "./drawStatusImage.ts";
import type { OffPageAnswer, OffPageRequest } from "./drawOffPage.ts";

// Draws and encodes the status image off the UI thread, where both took a phone's UI thread some
// hundreds of milliseconds at a time, just after the home page showed. The pictures come drawn at
// their size, as bitmaps handed over; the typefaces are loaded here from the app's own files.

/** Loads the typefaces into this worker; a face that fails to load leaves its texts in the default font, as on the page. */
async function loadFaces(list: OffPageRequest["faces"]): Promise<void> {
  await Promise.allSettled(
    list.map(async ([family, url, weight]) => {
      self.fonts.add(await new FontFace(family, `url(${url})`, { weight }).load());
    }),
  );
}

self.onmessage = async (event: MessageEvent<OffPageRequest>) => {
  const { figures, ratio, pictures, faces: list } = event.data;
  const answer = (message: OffPageAnswer, transfer: Transferable[] = []) => self.postMessage(message, transfer);
  try {
    // without typefaces here the texts would fall back to another font: the page draws it then
    if (!("fonts" in self)) throw new Error("no typefaces in workers");
    await loadFaces(list);
    const { width, height } = statusImageSize(ratio);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no 2D context off the page");
    drawStatusImage(context, figures, pictures, ratio);
    const bytes = await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer();
    answer({ ok: true, bytes }, [bytes]);
  } catch (error) {
    answer({ ok: false, message: error instanceof Error ? error.message : String(error) });
  } finally {
    for (const picture of Object.values(pictures)) (picture.image as ImageBitmap).close();
  }
};
