import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { find } from "../controller/holder.ts";
import { jsonNumber, type DataCompany, type JsonValue } from "../model/index.ts";

// The small rules several company screens share: how many companies the player may hold, a
// company's local money change, whether a warehouse holds what something needs, and whether the
// bag holds a rename ticket. They read the holders as they are now and keep nothing.

/** Before the account is synchronised the player counts as holding this many slots. */
const SLOTS_WITHOUT_ACCOUNT = 2;

/** The product whose bag item renames a company. */
export const RENAME_TICKET = "companyChanger";

/** The company slots: the account's own plus its membership class's bonus. */
export function GetCompanySlot(): number {
  const { accountData, memberData } = find(controllerCitizen).state.value;
  const base = accountData?.companySlot ?? SLOTS_WITHOUT_ACCOUNT;
  const bonus = memberData === null ? undefined : find(controllerData).state.value.levelData.get(memberData.membership)?.bonusSlot;
  return base + (bonus ?? 0);
}

/** True when no slot is free; before the account is known, none counts as free. */
export function CheckCompanySlot(): boolean {
  if (find(controllerCitizen).state.value.accountData === null) return true;
  return find(controllerCompany).state.value.companyData.size >= GetCompanySlot();
}

/** What the list offers below the cards: nothing without a company, a tile per free slot, or one to buy a slot. */
export type AddTiles = { kind: "none" } | { kind: "addCompany"; count: number } | { kind: "addSlot" };

export function addTiles(companies: number, slots: number): AddTiles {
  if (companies === 0) return { kind: "none" };
  if (companies < slots) return { kind: "addCompany", count: slots - companies };
  return { kind: "addSlot" };
}

/** The slot box's figures: the count turns red above the slots (a class bonus lost), the warning shows once they are used up. */
export function slotState(companies: number, slots: number): { over: boolean; full: boolean } {
  return { over: companies > slots, full: companies >= slots };
}

/** Adds a money and a gold change to a held company, neither below 0; a company not held is left alone. */
export function UpdateCurrencyCompany(money: number, companyKey: string, gold: number): void {
  find(controllerCompany).UpdateCurrency({ money, companyKey, gold });
}

/**
 * Whether the company's warehouse holds every material of a requirement map (product name to
 * quantity, as the catalogue's JSON gives it; enough is at least as much). The map's
 * "productivity" is the build work, no material. A warehouse not loaded yet holds nothing.
 */
export function CheckCompanyMaterial(company: DataCompany, requirements: ReadonlyMap<string, JsonValue>): boolean {
  const stock = company.warehouseData;
  if (stock === null || stock === undefined) return false;
  const productByName = find(controllerProduct).state.value.productByName;
  for (const [name, quantity] of requirements) {
    if (name === "productivity") continue;
    // the catalogue's maps come as read, a real amount tagged as one; a need that is no number is never met
    const needed = jsonNumber(quantity);
    const row = stock.get(itemIdOf(productByName.get(name)));
    if (needed === null || row === undefined || row.amount < needed) return false;
  }
  return true;
}

function itemIdOf(product: JsonValue | undefined): string {
  const id = product instanceof Map ? product.get("itemId") : undefined;
  return typeof id === "string" ? id : "";
}

/** Whether the bag holds a rename ticket (an item of the catalogue's rename product, at least one). */
export function checkCompanyChangerTicket(): boolean {
  const { dataInventory } = find(controllerCitizen).state.value;
  const { dataProduct } = find(controllerProduct).state.value;
  for (const row of dataInventory.values()) {
    if (row.amount > 0 && dataProduct.get(row.itemId)?.name === RENAME_TICKET) return true;
  }
  return false;
}
