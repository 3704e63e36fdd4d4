import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { jsonNumber, type JsonMap } from "../../model/index.ts";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";

// What the product view works out of a product and its buyer: how long the product lasts or
// keeps the player waiting, and how many units one purchase may take.

/** The units a citizen may buy at once. */
export const CITIZEN_CAP = 10;

/** The wait after using the product: minutes, or hours past the first hour. */
export function delayText(delay: number, texts: Texts): string {
  if (delay > 60) return `${formatDecimal(delay / 60)} ${languageText("hour", "jam", texts)}`;
  return `${formatDecimal(delay)} ${languageText("minute", "menit", texts)}`;
}

/** How long the product keeps: days, or months past the first month. */
export function expiryText(expiredDay: number, texts: Texts): string {
  if (expiredDay > 30) return `${formatDecimal(expiredDay / 30)} ${languageText("month", "bulan", texts)}`;
  return `${formatDecimal(expiredDay)} ${languageText("day", "hari", texts)}`;
}

/** The duration chip's words: the expiry when the product expires, else the wait when it has one, else no chip (null). */
export function durationChipText(product: { delay: number; expiredDay: number }, texts: Texts): string | null {
  const span = product.expiredDay > 0 ? expiryText(product.expiredDay, texts) : product.delay > 0 ? delayText(product.delay, texts) : null;
  return span === null ? null : `${toTitleCase(languageText("duration", "Durasi", texts))} ${span}`;
}

/**
 * The units of a product that fit into the free storage. A weight that is not above 0 is no
 * weight a warehouse counts by: such a catalogue row lets nothing be bought, rather than an
 * amount no storage bounds.
 */
export function storageCap(freeStorage: number, weight: number | null): number {
  if (weight === null || !(weight > 0) || !(freeStorage > 0)) return 0;
  return Math.floor(freeStorage / weight);
}

/**
 * The most units one purchase may take: 10 for the citizen; for a company what its free storage
 * holds of the offer's product (0 when the company is not held, or the catalogue lacks the item).
 *
 * @param freeStorage the buying company's free storage, null when the company is not held
 * @param productByItemId the catalogue's rows by item id, whose "weight" counts
 */
export function offerCap(buyAs: MarketBuyer, freeStorage: number | null, productByItemId: JsonMap, itemId: string): number {
  if (buyAs !== "company") return CITIZEN_CAP;
  if (freeStorage === null) return 0;
  const row = productByItemId.get(itemId);
  return storageCap(freeStorage, row instanceof Map ? jsonNumber(row.get("weight")) : null);
}
