import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import type { DataAccount, DataProduct } from "../../model/index.ts";
import { formatGrouped } from "../../ui/text.ts";

// What one job category yields for this citizen, shown only: the amount a work really produces
// comes in the server's reply to the work.

export interface ObjectProductivity {
  skillProductivity: number;
  propertyPercent: number;
  fashionPercent: number;
  itemPercent: number;
  fashionBonus: number;
  propertyBonus: number;
  total: number;
}

export interface ProductivityInputs {
  account: DataAccount | null;
  products: ReadonlyMap<string, DataProduct>;
  baseProductivity: number;
  productivityRate: number;
}

/** Halves go away from zero (2.5 gives 3, -2.5 gives -3), unlike Math.round. */
export const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/**
 * The productivity of `category` from the given inputs. Without an account (or its skill map)
 * the result is the fixed 300 with no breakdown: that number is what a new citizen is told, not
 * something the rule gives. A category the citizen has no skill in counts as level 0, and an
 * equipped item missing from the catalogue adds nothing.
 */
export function productivityOf(category: string, inputs: ProductivityInputs): ObjectProductivity {
  const result: ObjectProductivity = { skillProductivity: 0, propertyPercent: 0, fashionPercent: 0, itemPercent: 0, fashionBonus: 0, propertyBonus: 0, total: 300 };
  const { account } = inputs;
  if (account === null || (account.skillData as unknown) == null) return result;
  for (const slot of ["property", "fashion"] as const) {
    const itemId = account.facilityData?.get(slot)?.itemId;
    if (itemId == null) continue;
    const percent = inputs.products.get(itemId)?.bonusProductivity ?? 0;
    if (slot === "property") result.propertyPercent = percent;
    else result.fashionPercent = percent;
    result.itemPercent += percent;
  }
  const level = account.skillData.get(category)?.level ?? 0;
  result.skillProductivity = (inputs.baseProductivity + level) * inputs.productivityRate;
  result.fashionBonus = roundHalfAway((result.skillProductivity * result.fashionPercent) / 100);
  result.propertyBonus = roundHalfAway((result.skillProductivity * result.propertyPercent) / 100);
  result.total = result.skillProductivity + result.fashionBonus + result.propertyBonus;
  return result;
}

/** The productivity of `category` as the holders stand now; reads them and changes nothing. */
export function CalculateProductivity(category: string): ObjectProductivity {
  const data = find(controllerData).state.value;
  return productivityOf(category, {
    account: find(controllerCitizen).state.value.accountData,
    products: find(controllerProduct).state.value.dataProduct,
    baseProductivity: data.baseProductivity,
    productivityRate: data.productivityRate,
  });
}

/** A wage as every wage box and result dialog shows it: exactly two decimals. */
export const formatWage = (wage: number): string => wage.toFixed(2);

/** An amount produced: thousands grouped with commas, at most two decimals, none when whole. */
export const formatAmount = (amount: number): string => formatGrouped(amount, 2, true);
