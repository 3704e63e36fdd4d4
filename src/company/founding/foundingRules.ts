import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import type { DataCompany, DataCompanyList } from "../../model/index.ts";

// What founding a company costs and in what order the types are offered. They read the holders
// as they are now and keep nothing.

/** How many of the player's companies are of each type. */
export function GetCompanyHave(companies: Iterable<DataCompany>): Map<string, number> {
  const owned = new Map<string, number>();
  for (const company of companies) owned.set(company.type, (owned.get(company.type) ?? 0) + 1);
  return owned;
}

/** The gold a type costs: its first-company discount while the player owns none of the type, else its price. */
export function foundingPrice(type: Pick<DataCompanyList, "type" | "discount" | "gold">, owned: ReadonlyMap<string, number>): number {
  return type.discount > 0 && (owned.get(type.type) ?? 0) === 0 ? type.discount : type.gold;
}

/**
 * The sort key of a price: the price itself or the first of the next 99 numbers that no earlier
 * type holds, so that equal prices keep the order they came in; past those, price + 100 (which
 * may be held already: more than a hundred types at one price then share keys).
 */
export function GenerateId(price: number, held: ReadonlySet<number>): number {
  for (let key = price; key < price + 100; key++) if (!held.has(key)) return key;
  return price + 100;
}

/** The catalogue's types from the cheapest to the dearest for this player; equal prices in catalogue order. */
export function SortedCompanyList(catalogue: ReadonlyMap<string, DataCompanyList>, owned: ReadonlyMap<string, number>): DataCompanyList[] {
  const held = new Set<number>();
  const keyed: { key: number; type: DataCompanyList; order: number }[] = [];
  for (const type of catalogue.values()) {
    const key = GenerateId(foundingPrice(type, owned), held);
    held.add(key);
    keyed.push({ key, type, order: keyed.length });
  }
  return keyed.sort((a, b) => a.key - b.key || a.order - b.order).map((k) => k.type);
}

/** The product name of a type's free founding ticket: "free" and the type with its first letter upper-case ("freeFarm"). */
export const freeTicketName = (type: string): string => `free${type.charAt(0).toUpperCase()}${type.slice(1).toLowerCase()}`;

/** Whether the bag holds a free founding ticket of the type; a bag row of a product the catalogue lacks is none. */
export function checkFreeTicket(type: string): boolean {
  const { dataInventory } = find(controllerCitizen).state.value;
  const { dataProduct } = find(controllerProduct).state.value;
  const wanted = freeTicketName(type);
  for (const row of dataInventory.values()) {
    if (row.amount > 0 && dataProduct.get(row.itemId)?.name === wanted) return true;
  }
  return false;
}

/** What founding a type costs this player, as its tile and its preview show it. */
export interface FoundingCost {
  type: string;
  /** the type's display name */
  show: string;
  /** the gold it costs (the discount while none of the type is owned) */
  price: number;
  /** whether the bag's free ticket of the type pays for it */
  ticket: boolean;
  /** what is shown: 1 for the ticket, else the price */
  amount: number;
  ticketPicture: string;
}

export function foundingCost(type: DataCompanyList, owned: ReadonlyMap<string, number>): FoundingCost {
  const price = foundingPrice(type, owned);
  const ticket = checkFreeTicket(type.type);
  return { type: type.type, show: type.show, price, ticket, amount: ticket ? 1 : price, ticketPicture: `/assets/product/${freeTicketName(type.type)}.svg` };
}
