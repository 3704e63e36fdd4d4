import { ControlError, type ServersState } from "../../app.ts";
import { lives, recordsInOrder, serverNow } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { companyWorld, newRowId, settleStorage, type Company, type CompanyRow } from "../company/index.ts";

// What every family of the market reads: the game data's products, the city's market stock
// (what is on sale and what is on pre-order), each company type's storage by level, and the
// way units enter a company's warehouse. The families change the city's stock only here.

export interface Product {
  name: string;
  consumable: boolean;
  weight: number;
  category: string;
  poPrice: number;
}

export interface CityRow {
  amount: number;
  poAmount: number;
}

export interface Market {
  /** the city's stock by item id, and the figures its fixture holds (the reply keeps every other figure as written) */
  city: Map<string, CityRow>;
  seededCity: Map<string, CityRow>;
  products: Map<string, Product>;
  /** the demo's text map, for a product's name in a notice */
  texts: Record<string, unknown>;
  /** the warehouse capacity of each company type, by level */
  capacity: Map<string, Map<string, number>>;
}

const markets = new WeakMap<ServersState, Market>();

export function seedStock(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as {
    productByItemId?: Record<string, Product>;
    languageData?: Record<string, unknown>;
    static?: { companyList?: Record<string, { upgrade?: Record<string, { buff?: { storage?: number } }> }> };
  };
  const city = recordsInOrder<CityRow>(fixtures.reply("game", "getAvailableProduct"), "dataProduct").map(
    ([itemId, row]) => [itemId, { amount: Number(row.amount), poAmount: Number(row.poAmount) }] as const,
  );
  const capacity = Object.entries(data.static?.companyList ?? {}).map(
    ([type, row]) => [type, new Map(Object.entries(row.upgrade ?? {}).map(([level, up]) => [level, Number(up.buff?.storage ?? 0)]))] as const,
  );
  markets.set(state, {
    city: new Map(city.map(([itemId, row]) => [itemId, { ...row }])),
    seededCity: new Map(city),
    products: new Map(Object.entries(data.productByItemId ?? {})),
    texts: data.languageData ?? {},
    capacity: new Map(capacity),
  });
}

export const marketOf = (state: ServersState): Market | undefined => markets.get(state);

/** Money as the server keeps it, to the cent, so that sums of prices leave no float dust. */
export const cents = (n: number): number => Math.round(n * 100) / 100;

export const field = (fields: Record<string, unknown> | null, name: string): string => String(fields?.[name] ?? "");

/** The servers' clock, as the citizen's life keeps it (the fixtures' server time moved on). */
export const now = (state: ServersState): number => {
  const life = lives.get(state);
  return life === undefined ? Date.now() : serverNow(life);
};

/** The product's name as the player reads it: the text map's, else its own. */
export function shownName(market: Market, product: Product): string {
  const shown = market.texts[product.name];
  return typeof shown === "string" ? shown : product.name;
}

/**
 * The weight of one unit; a product whose weight the catalogue does not state cannot be
 * measured into the storage, so it weighs more than any storage holds.
 */
export const unitWeight = (product: Product): number => (Number.isFinite(product.weight) && product.weight >= 0 ? product.weight : Infinity);

/** The capacity of the company's level less the space its stock takes; 0 for a level the game data lacks. */
export function freeStorage(market: Market, company: Company): number {
  const capacity = market.capacity.get(String(company.type))?.get(String(company.level)) ?? 0;
  return capacity - Number(company.storage ?? 0);
}

/** The units of that weight that fit into the free storage: a few units of a fractional weight may sum a hair over what is free, and that much still fits. */
export function unitsThatFit(market: Market, company: Company, weight: number): number {
  if (weight === 0) return Infinity;
  return Math.max(0, Math.floor((freeStorage(market, company) + 1e-9) / weight));
}

/** Puts units into a company's warehouse, onto the product's row or a new one after the others; the storage follows. */
export function storeInWarehouse(state: ServersState, companyId: string, itemId: string, amount: number): void {
  const world = companyWorld(state)!;
  const stock = world.stock(companyId);
  const row = stock.find(([key]) => key === itemId)?.[1];
  if (row !== undefined) row.amount = Number(row.amount) + amount;
  else stock.push([itemId, { id: newRowId(stock), companyId, itemId: Number(itemId), amount, productionPrice: 0 } satisfies CompanyRow]);
  settleStorage(state, companyId);
}

/** Moves the city's pre-order stock of a product by that many units, never below 0. */
export function movePoAmount(market: Market, itemId: string, by: number): void {
  const row = market.city.get(itemId);
  if (row !== undefined) row.poAmount = Math.max(0, row.poAmount + by);
}

/** A whole number of at least 0 given to a control, or undefined when not given. */
export function countInput(input: Record<string, unknown>, key: string): number | undefined {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) throw new ControlError(`"${key}" must be a whole number of at least 0`);
  return value;
}
