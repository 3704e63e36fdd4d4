import type { MarketBuyer, objectMarket } from "../../controller/controllerMarket.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataMarketMap, DataProduct, JsonMap } from "../../model/index.ts";
import { toCapitalized } from "../../ui/text.ts";

// What the market page decides without drawing: which group it opens on, which groups it offers,
// how its bands and its grid are laid out, and what a tile shows.

/** Groups the market keeps to itself: the university's books and the loyalty shop's items. */
const HIDDEN_GROUPS: ReadonlySet<string> = new Set(["education", "premium"]);

/**
 * The group a buyer's market opens on: the first of the buyer's kind that holds products; when
 * all of that kind are empty, the last of them; null when the kind has no group at all. Hidden
 * groups count here too: only the row of tiles leaves them out.
 */
export function firstGroup(groups: ReadonlyMap<string, DataMarketMap>, buyAs: MarketBuyer): { key: string; products: Map<string, DataProduct> } | null {
  let chosen: { key: string; products: Map<string, DataProduct> } | null = null;
  for (const [key, group] of groups) {
    if (group.type !== buyAs) continue;
    if (chosen === null || chosen.products.size === 0) chosen = { key, products: group.listProduct };
  }
  return chosen;
}

/**
 * With no products listed, opens the buyer's first group. It writes into the market's state
 * without telling the watchers: it runs while the page draws, and a notification would draw it
 * again for nothing.
 */
export function openFirstGroup(state: Pick<objectMarket, "groupData" | "buyAs" | "listProduct" | "currentGroup">): void {
  if (state.listProduct.size > 0) return;
  const first = firstGroup(state.groupData, state.buyAs);
  if (first === null) return;
  state.listProduct = first.products;
  state.currentGroup = first.key;
}

/** The groups the row of tiles offers the buyer, in the server's order. */
export function shownGroups(groups: ReadonlyMap<string, DataMarketMap>, buyAs: MarketBuyer): DataMarketMap[] {
  return [...groups.values()].filter((group) => group.type === buyAs && !HIDDEN_GROUPS.has(group.category));
}

/** The window in logical pixels. */
export interface ScreenShape {
  width: number;
  height: number;
}

const isLandscape = (shape: ScreenShape): boolean => shape.width > shape.height;

/** The shares of the page's height: the buyer box, the group row and the product area. */
export function bandShares(shape: ScreenShape): readonly [number, number, number] {
  const tall = shape.height > 700;
  if (isLandscape(shape)) return tall ? [6, 5, 14] : [8, 10, 14];
  return tall ? [5, 3, 15] : [7, 4, 15];
}

/** Tiles per row of the product grid. */
export function gridColumns(shape: ScreenShape): number {
  if (!isLandscape(shape)) return 2;
  return shape.width > 700 ? 5 : 4;
}

/** A tile's width over its height: a company's tiles show no effects and are flatter. */
export const tileRatio = (buyAs: MarketBuyer): number => (buyAs === "citizen" ? 1.5 : 2);

/** The units of a product on the market: none while the city holds it for pre-orders, or when the city lacks it. */
export function tileStock(itemId: string, cityStock: ReadonlyMap<string, DataProduct>): number {
  const row = cityStock.get(itemId);
  if (row === undefined || row.poAmount > 0) return 0;
  return row.amount;
}

/** Whether the catalogue row of the product named is consumable; a product the catalogue lacks is not. */
export function isConsumable(productByName: JsonMap, name: string): boolean {
  const row = productByName.get(name);
  return row instanceof Map && row.get("consumable") === true;
}

/** The picture of a product, by its name. */
export const productPicture = (name: string): string => `/assets/product/${name}.svg`;

/** A product's name as the market shows it: the text map's own words, else "Produk". */
export function productDisplayName(name: string, texts: Texts): string {
  const own = texts.get(name);
  return typeof own === "string" ? own : toCapitalized(languageText("product", "produk", texts));
}

/** A group's label: the text map's own words for its category, else "Kategori". */
export function groupLabel(category: string, texts: Texts): string {
  const own = texts.get(category);
  return typeof own === "string" ? own : toCapitalized(languageText("category", "kategori", texts));
}

/** The products cut into rows of `columns`, in order. */
export function intoRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
