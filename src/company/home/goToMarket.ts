import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find } from "../../controller/holder.ts";
import type { DataCompany, DataProduct, JsonValue } from "../../model/index.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";

// The way from a material a company lacks to the product market, buying as that company.

/** The market remembers the need for its buy suggestion (an empty map stands for the type's building requirements) and buys as the company. */
function buyAsCompany(companyKey: string, requirements: ReadonlyMap<string, JsonValue>): controllerMarket {
  const holder = find(controllerMarket);
  // read by the suggestion when the market draws, so it is written without telling the watchers;
  // a copy of the caller's map, without the build work, which the market has nothing to buy for
  holder.state.value.requirements = new Map([...requirements].filter(([name]) => name !== "productivity"));
  holder.UpdateBuyAs("company");
  holder.UpdateCompanyId(companyKey);
  return holder;
}

/**
 * Prepares the market on the material's group and product with the suggestion on, then opens it
 * when the market is part of the app (`market` null: the holder is ready for when it is). A
 * category without a market group stops before the group is opened.
 */
export function GoToMarket(company: Pick<DataCompany, "uniqueKey">, product: DataProduct, requirements: ReadonlyMap<string, JsonValue>, market: RouteSpec | null): void {
  // checked before anything is set: a market left buying as the company would greet the next
  // opening from the main menu
  const group = find(controllerMarket).state.value.groupData.get(product.category);
  if (group === undefined) return;
  const holder = buyAsCompany(company.uniqueKey, requirements);
  holder.UpdateMarketList(product.category, group.listProduct);
  holder.SetSuggestion();
  holder.SetCurrentProduct({ itemId: product.itemId, name: product.name });
  if (market !== null) void appNavigator.push(market);
}

/** The general market button: buying as the company, on whatever group and product the market holds. */
export function openMarketForCompany(company: Pick<DataCompany, "uniqueKey">, requirements: ReadonlyMap<string, JsonValue>, market: RouteSpec | null): void {
  buyAsCompany(company.uniqueKey, requirements);
  if (market !== null) void appNavigator.push(market);
}
