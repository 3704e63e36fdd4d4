// Work the start-up begins that the home page does not show (the WhatsApp status image, with its
// refresh of the coin offers and its own code) waits until the home page has been drawn, so that
// it takes nothing from the start-up's own loads and drawing.

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the home page once it is drawn; later calls change nothing. */
export function homePageShown(): void {
  markShown();
}

/** Runs the work once the home page has first been drawn, or soon when it has been already. */
export function afterHomeShown(work: () => void): void {
  void shown.then(work);
}
