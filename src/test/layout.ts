import { afterAll, beforeAll } from "vitest";

/**
 * jsdom lays nothing out: while a file's tests run, every element reports the view's height as
 * its client height and the row's as its offset height, which is what a virtual list measures.
 */
export function layOutRows(viewHeight: number, rowHeight: number): void {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => viewHeight });
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => rowHeight });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
  });
}
