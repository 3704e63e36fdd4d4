import { clock } from "../platform/clock.ts";

// Work the start-up begins that the home page does not show (the WhatsApp status image, with its
// refresh of the coin offers, its typefaces and its drawing) waits until the home page has been
// drawn and has settled, so that it takes nothing from the start-up's own loads and drawing: the
// loads of the home page's lists and the first taps come first.

/** How long after the home page's first drawing such work begins. */
export const SETTLE_MS = 3000;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the home page once it is drawn; later calls change nothing. */
export function homePageShown(): void {
  markShown();
}

/** Runs the work a while after the home page has first been drawn, or as long after now when it has been already. */
export function afterHomeShown(work: () => void): void {
  void shown.then(() => clock.after(SETTLE_MS, work));
}
