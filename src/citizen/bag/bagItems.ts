import type { DataProduct, JsonMap } from "../../model/index.ts";
import { productRow } from "../../model/productRow.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { formatDecimal } from "../../ui/text.ts";

// What the bag makes of its rows: which of three kinds an item is, what its tile and chips say.
// Plain rules, so they are tested without drawing anything.

export type ItemKind = "freeTicket" | "renamingTicket" | "item";

/** The names of the tickets the bag never sends to the server. */
export interface TicketNames {
  /** "free" + each company type with its first letter upper-cased ("freeFarm") */
  free: readonly string[];
  renaming: readonly string[];
}

export function ticketNames(companyTypes: Iterable<string>): TicketNames {
  const free = [...companyTypes].map((type) => `free${type.charAt(0).toUpperCase()}${type.slice(1)}`);
  return { free, renaming: ["companyChanger"] };
}

/** The kind a product's name gives; a free founding ticket wins over the renaming ticket. */
export function itemKind(name: string, tickets: TicketNames): ItemKind {
  if (tickets.free.includes(name)) return "freeTicket";
  if (tickets.renaming.includes(name)) return "renamingTicket";
  return "item";
}

/** A catalogue product as the text map names it, else the given fallback; uncased. */
export function productName(product: DataProduct, fallbackKey: string, fallback: string, texts: Texts): string {
  return languageText(product.name, languageText(fallbackKey, fallback, texts), texts);
}

/**
 * How long an ordinary item lasts: its days when it is worn ("usableIn" above 0), else its delay,
 * in hours above 60 minutes.
 */
export function durationText(product: DataProduct, texts: Texts): string {
  if (product.usableIn > 0) return `${formatDecimal(product.expiredDay)} ${languageText("day", "hari", texts)}`;
  if (product.delay > 60) return `${formatDecimal(product.delay / 60)} ${languageText("hour", "jam", texts)}`;
  return `${Math.trunc(product.delay)} ${languageText("minute", "menit", texts)}`;
}

export const POWER_KEYS = ["energy", "hunger", "thirsty", "mood", "facility"] as const;
export type PowerKey = (typeof POWER_KEYS)[number];

/** The effects a product has, in chip order: each stat it raises and by how much. */
export function itemPowers(product: DataProduct): { key: PowerKey; value: number }[] {
  return POWER_KEYS.filter((key) => product[key] > 0).map((key) => ({ key, value: product[key] }));
}

/**
 * The work-productivity bonus of a product, once for each of "energy" and "facility" that it
 * raises; only fashion and property carry a bonus, so any other product shows +0%.
 */
export function productivityChips(product: DataProduct): number[] {
  const bonus = product.category === "fashion" || product.category === "property" ? product.bonusProductivity : 0;
  return (["energy", "facility"] as const).filter((key) => product[key] > 0).map(() => bonus);
}

/** What the catalogue says of an item id: the product, nothing, or a row that does not read. */
export type CatalogueEntry = { product: DataProduct } | { product: null; error: unknown };

export function catalogueEntry(productByItemId: JsonMap, itemId: string): CatalogueEntry {
  try {
    const product = productRow(productByItemId, itemId);
    return product === undefined ? { product: null, error: null } : { product };
  } catch (error) {
    return { product: null, error };
  }
}
