import type { Texts } from "../../controller/language.ts";
import type { DataAccount, DataProduct, SettingLoyaltyShop } from "../../model/index.ts";
import { DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";

// What the shop works out for an item each time it draws it: its name (which picks its picture,
// its title and the way to use it after buying), its price, and the tokens left after buying.

/** The name of the company-slot item, which has no product of its own. */
export const ADD_SLOT = "addSlot";

/** The free-company tickets, whose buyer needs an empty company slot to use them. */
export const COMPANY_TICKETS: ReadonlySet<string> = new Set(["freeFarm", "freeRanch", "freeStreetfood", "freeLumbermill", "freeStonequarry"]);

/** The items whose use the sheet explains. */
export const EXPLAINED_ITEMS: ReadonlySet<string> = new Set(["companyChanger", "steak", "wine"]);


/** The item's picture by its name; an item without a name has the general one. */
export const productPicture = (name: string): string => (name === "" ? DEFAULT_PRODUCT_PICTURE : `/assets/product/${name}.svg`);

/** The item's name: its product's, else "addSlot" for the company-slot item, else "". */
export function itemName(item: SettingLoyaltyShop, product: DataProduct | undefined): string {
  if (product !== undefined) return product.name;
  return item.type === "slot" ? ADD_SLOT : "";
}

/**
 * What the item costs now. The company-slot item (no product) costs its price for every slot the
 * account holds beyond the first, never less than nothing (an account without a slot would
 * otherwise be paid tokens for one); its plain price while no account is loaded.
 */
export function itemPrice(item: SettingLoyaltyShop, product: DataProduct | undefined, account: DataAccount | null): number {
  if (product !== undefined || item.type !== "slot" || account === null) return item.price;
  return item.price * Math.max(account.companySlot - 1, 0);
}

/** The whole tokens the account holds: a fraction does not buy. */
export const tokenBalance = (account: DataAccount | null): number => Math.trunc(account?.loyaltyToken ?? 0);

/** The tokens left after buying at that price (below 0: too few to buy). */
export const remainingTokens = (tokens: number, price: number): number => tokens - price;

/** Where the after-buy dialog's own button leads, by the item's name; "none" for none. */
export type ItemUse = "none" | "rename" | "found" | "companies";

export function itemUse(name: string): ItemUse {
  if (name === "nameChanger") return "rename";
  if (COMPANY_TICKETS.has(name)) return "found";
  if (name === ADD_SLOT || name === "companyChanger") return "companies";
  return "none";
}

/** The item's title: the text map's value for its name, else the general word (already cased) given. */
export function itemTitle(name: string, texts: Texts, otherwise: string): string {
  const value = name === "" ? undefined : texts.get(name);
  return typeof value === "string" ? value : otherwise;
}
