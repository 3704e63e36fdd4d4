import { clock } from "../platform/clock.ts";

// Work the start-up begins that the home page does not show (the WhatsApp status image, with its
// refresh of the coin offers, its typefaces and its drawing) waits until the home page has been
// drawn and has settled, and then until the player has left the screen alone for a moment: its
// drawing is one long task, which would stall a list being scrolled or a page opening.

/** How long after the home page's first drawing such work may begin. */
export const SETTLE_MS = 3000;
/** How long the screen must have been left alone (no touch, key, wheel or scroll) before it begins. */
export const QUIET_MS = 2000;

const INPUTS = ["pointerdown", "pointermove", "keydown", "wheel", "scroll"] as const;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the home page once it is drawn; later calls change nothing. */
export function homePageShown(): void {
  markShown();
}

/**
 * Runs the work once the home page has been drawn, has settled, and the screen has been left
 * alone for a moment; the input is watched only while the work waits.
 */
export function afterHomeShown(work: () => void, doc: Document | undefined = globalThis.document): void {
  void shown.then(() => {
    let lastInput = clock.now();
    const touched = () => {
      lastInput = clock.now();
    };
    for (const name of INPUTS) doc?.addEventListener(name, touched, { capture: true, passive: true });
    const start = clock.now();
    const stop = clock.every(500, () => {
      const now = clock.now();
      if (now - start < SETTLE_MS || now - lastInput < QUIET_MS) return;
      stop();
      for (const name of INPUTS) doc?.removeEventListener(name, touched, { capture: true });
      work();
    });
  });
}
