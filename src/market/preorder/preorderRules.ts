import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompanyPO, DataPOPackage, JsonMap } from "../../model/index.ts";
import { formatGrouped } from "../../ui/text.ts";

// What the pre-order form and the market's pre-order box work out before anything is drawn or
// sent: how many units a company may order, what the order costs with its package's fee, and
// which of the company's orders the box lists.
//
// A pre-order price or a unit weight of 0 or below is a catalogue row no order can be counted
// against: it caps the amount at 0, so the form orders nothing of such a product rather than an
// amount that neither the money nor the capacity bounds.

/** How many characters the amount field takes. */
export const PO_AMOUNT_LENGTH = 4;

/** The amount field's text as typed: digits only, no leading zeros (a lone "0" goes too), at most four. */
export function filterPoAmount(text: string): string {
  return text.replace(/\D/g, "").replace(/^0+/, "").slice(0, PO_AMOUNT_LENGTH);
}

/** The whole units the company's money pays for at the pre-order price. */
export function poMoneyCap(balance: number, poPrice: number): number {
  if (!(poPrice > 0)) return 0;
  return Math.max(0, Math.floor(balance / poPrice));
}

/** The whole units the company's pre-order capacity left (counted in whole weight units) takes. */
export function poCapacityCap(po: number, weight: number): number {
  if (!(weight > 0)) return 0;
  return Math.max(0, Math.floor(Math.trunc(po) / weight));
}

/** What a change of the amount field leads to. */
export interface PoAmount {
  /** the field's text after the rule */
  text: string;
  /** the amount held for the total */
  held: number;
  /** whether the company's money pays for no unit at all, which the player is told */
  noMoney: boolean;
}

/**
 * The amount rule, run on every change of the field (and on a prefilled amount): what is held is
 * the typed amount within the money cap and the capacity cap, and the field shows it once a cap
 * has cut it. Typing exactly the money cap writes the same text again.
 */
export function poAmountRule(text: string, moneyCap: number, capacityCap: number): PoAmount {
  if (text === "") return { text: "", held: 0, noMoney: false };
  let amount = Number(text);
  let shown = text;
  if (amount >= moneyCap) {
    amount = moneyCap;
    shown = String(moneyCap);
  }
  if (capacityCap < amount) {
    amount = capacityCap;
    shown = String(capacityCap);
  }
  return { text: shown, held: amount, noMoney: moneyCap === 0 };
}

/** The package table's key of a package number; 0 stands for the first package. */
export const packageKey = (pkg: number): string => String(pkg === 0 ? 1 : pkg);

/** What an order of n units costs with the package's fee, or null when there is nothing to total. */
export function poTotal(n: number, poPrice: number, pkg: number, packages: ReadonlyMap<string, DataPOPackage>): { total: number; tax: number } | null {
  const row = packages.get(packageKey(pkg));
  if (row === undefined || n < 1) return null;
  const tax = ((n * poPrice) / 100) * row.fee;
  return { total: n * poPrice + tax, tax };
}

/** The item id the catalogue files the product named under; undefined when the catalogue lacks it. */
export function productToItemId(productByName: JsonMap, name: string): string | undefined {
  const row = productByName.get(name);
  const itemId = row instanceof Map ? row.get("itemId") : undefined;
  return typeof itemId === "string" ? itemId : undefined;
}

/** The statuses of the orders the market lists: open, or closed with goods that may still be taken. */
const LISTED: ReadonlySet<string> = new Set(["waiting", "expired", "done"]);

/** The company's orders of the product the market lists, in the company's order. */
export function listedOrders(poData: ReadonlyMap<string, DataCompanyPO> | null | undefined, itemId: string | undefined): DataCompanyPO[] {
  if (poData === null || poData === undefined || itemId === undefined) return [];
  return [...poData.values()].filter((row) => row.itemId === itemId && LISTED.has(row.status));
}

/** How far an order has come: what was delivered of what was ordered, or, once some was taken, what is left to take. */
export function orderProgress(row: Pick<DataCompanyPO, "added" | "amount" | "taken">, texts: Texts): string {
  if (row.taken < 1) return `${formatGrouped(row.added, 1)} / ${formatGrouped(row.amount, 1)}`;
  return `${languageText("remain", "sisa", texts)} ${Math.trunc(row.added - row.taken)}`;
}

/** The action an order's row offers: cancelling an open order, or taking what a closed one brought. */
export function orderAction(status: string): "cancel" | "take" {
  return status === "waiting" ? "cancel" : "take";
}
