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

/** Waits until the screen has been left alone for a moment; a step of paced work awaits it first. */
export type Pace = () => Promise<void>;

/**
 * Runs the work once the home page has been drawn, has settled, and the screen has been left
 * alone for a moment. The work is handed the same wait for each of its later steps: a player may
 * begin to scroll while it runs, and each step then waits for the screen to be left alone again
 * rather than stall the scroll. The input is watched only until the work has ended.
 */
export function afterHomeShown(work: (pace: Pace) => unknown, doc: Document | undefined = globalThis.document): void {
  void shown.then(async () => {
    let lastInput = clock.now();
    const touched = () => {
      lastInput = clock.now();
    };
    for (const name of INPUTS) doc?.addEventListener(name, touched, { capture: true, passive: true });
    const start = clock.now();
    const ready = () => {
      const now = clock.now();
      return now - start >= SETTLE_MS && now - lastInput >= QUIET_MS;
    };
    // Even when the screen is quiet, a step begins in a task of its own, with the page's frames
    // between steps.
    const pace: Pace = () =>
      new Promise((resolve) => {
        if (ready()) {
          clock.after(0, resolve);
          return;
        }
        const stop = clock.every(500, () => {
          if (!ready()) return;
          stop();
          resolve();
        });
      });
    try {
      await pace();
      await work(pace);
    } finally {
      for (const name of INPUTS) doc?.removeEventListener(name, touched, { capture: true });
    }
  });
}
