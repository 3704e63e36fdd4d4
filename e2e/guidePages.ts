import type { Page } from "playwright-core";
import { expectText } from "./harness.ts";

// The coach mark as the guides' flows see it: the overlay names the target up, its first button
// is the light over the element and its last the skip label.

export const overlay = "[data-coach-mark]";
export const light = `${overlay} > button:first-child`;
export const skipLabel = `${overlay} > button:last-child`;

/** Waits until the target of that identifier is lit. */
export async function litNow(page: Page, identifier: string): Promise<void> {
  await page.locator(`${overlay}[data-coach-mark="${identifier}"]`).waitFor({ timeout: 10000 });
}

/** Taps the lit element of each target in turn, each coming up first. */
export async function walk(page: Page, identifiers: readonly string[]): Promise<void> {
  for (const identifier of identifiers) {
    await litNow(page, identifier);
    await page.locator(light).click();
  }
}

/** Taps the skip label and waits until the overlay has gone. */
export async function skip(page: Page): Promise<void> {
  await expectText(page, skipLabel, "LEWATI PANDUAN");
  await page.locator(skipLabel).click();
  await page.locator(overlay).waitFor({ state: "detached" });
}

/** A key of the app's store as the browser's preferences keep it. */
export const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
