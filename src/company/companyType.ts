import { controllerLicense } from "../controller/controllerLicense.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { find } from "../controller/holder.ts";

const TICKETS: Readonly<Record<string, string>> = {
  freeFarm: "farm",
  freeStreetfood: "streetfood",
  freeRanch: "ranch",
  freeLumbermill: "lumbermill",
  freeStonequarry: "stonequarry",
};

/** The company type a free founding ticket founds; "" for a product that is no such ticket. */
export function ticketToCompanyType(productKey: string): string {
  const product = find(controllerProduct).state.value.dataProduct.get(productKey);
  return product === undefined ? "" : (TICKETS[product.name] ?? "");
}

/** The company type that produces a product, by its licence; "" when none does. */
export function forecastToCompanyType(productKey: string): string {
  const product = find(controllerProduct).state.value.dataProduct.get(productKey);
  if (product === undefined) return "";
  return find(controllerLicense).state.value.licenseRaw.get(product.name)?.company ?? "";
}
