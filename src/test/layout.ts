import { afterAll, beforeAll } from "vitest";
import type { ElementKey } from "../controller/keys.ts";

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

/** Puts a box on screen for each key: attached, with a layout box where jsdom gives none. */
export function onScreen(...keys: ElementKey[]): void {
  for (const key of keys) {
    const element = document.createElement("div");
    element.getBoundingClientRect = () => new DOMRect(10, 100, 50, 20);
    document.body.append(element);
    key.current = element;
  }
}
