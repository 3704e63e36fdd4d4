import { GetWarehouse, UpdateCompany } from "../../company/index.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket, type MarketBuyer } from "../../controller/controllerMarket.ts";
import { find } from "../../controller/holder.ts";
import { StringToDouble, StringToInt, kind, readKey } from "../../model/index.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Result } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { reloadOffers } from "../offers/offers.ts";

// Buying from one offer of the product market, from the buy form or from its suggestion of what
// a company lacks. Once the server has said "success" the purchase is shown as done, whatever the
// reloads after it answer: a player told of a fault then would buy a second time.

/** What a purchase answers beside its notice. */
export interface Bought {
  /** the money charged */
  total: number;
  /** the units left in the offer */
  stock: number;
}

/** One purchase, as the form or the suggestion asks for it. */
export interface BuyOrder {
  /** the amount field's text */
  amount: string;
  buyAs: MarketBuyer;
  itemId: string;
  /** the offer's id */
  marketId: string;
  productName: string;
  /** the citizen's account key or the buying company's key */
  userId: string;
}

const REQUEST = "marketBuyProduct";

/** Buys an amount of one offer; the charged total and the offer's stock come as texts, which must read. */
export function BuyProduct({ amount, buyAs, itemId, marketId, productName, userId }: BuyOrder): Promise<Result<Acted<Bought>>> {
  const fields = {
    product: productName,
    amount,
    type: buyAs,
    userId,
    itemId,
    marketId,
    serverToken: globals.serverToken,
    tableCitizen: globals.tableCitizen,
  };
  return postActionReading(REQUEST, fields, {
    read: ({ body }) => ({
      total: StringToDouble(readKey(body, "total", kind.text, REQUEST)),
      stock: StringToInt(readKey(body, "stock", kind.text, REQUEST)),
    }),
  });
}

/** The name of the page under the one on top: where the market page was opened from. */
export function marketOrigin(): string {
  const pages = appNavigator.routes().filter((route) => route.kind === "page");
  return (pages.at(-2) ?? pages.at(-1))?.name ?? "";
}

function charge(buyAs: MarketBuyer, userId: string, total: number): void {
  if (buyAs === "company") find(controllerCompany).UpdateCurrency({ money: -total, companyKey: userId, gold: 0 });
  else find(controllerCitizen).UpdateCurrency({ balanceDelta: -total, goldDelta: 0 });
}

const companyReloads = (companyKey: string): Reload[] => [() => GetWarehouse(companyKey), UpdateCompany];

/** The buyer's money and, for a company, its warehouse: what a purchase changes beside the offer. */
const buyerReloads = (buyAs: MarketBuyer, userId: string): Reload[] => (buyAs === "company" ? companyReloads(userId) : [() => SyncAccount(globals.serverToken)]);

/**
 * The purchase from the buy form. A success charges the buyer and sets the offer's stock, closes
 * back to the market page and shows the notice (for a consumable, `used` shows the way to the bag
 * instead); only then does a company's warehouse reload. Any other answer closes the form too and
 * reloads the offers and the buyer, so the product view shows what the server holds.
 */
export function formPurchasePlan(order: BuyOrder, marketPage: string, used: ((bought: Acted<Bought>) => void) | null): ActionPlan<Acted<Bought>> {
  const { buyAs, userId, marketId } = order;
  return {
    send: () => BuyProduct(order),
    place: marketPage,
    update: ({ value }) => {
      charge(buyAs, userId, value.total);
      find(controllerMarket).UpdateMarketProductStock(value.stock, marketId);
    },
    ...(used === null ? {} : { done: used }),
    reloads: (answer) => {
      if (answer.kind !== "ok") return [reloadOffers, ...buyerReloads(buyAs, userId)];
      return buyAs === "company" ? companyReloads(userId) : [];
    },
  };
}

/** Where the suggestion's purchase goes after each answer: the market page, and the page the market was opened from. */
export interface SuggestionPlaces {
  marketPage: string;
  origin: string;
}

/**
 * The purchase of what a company lacks, from the suggestion in the buy form: `fill` puts the
 * amount into the form as it starts. A success charges the company; a success, a refusal and
 * another status code all leave the market for the page it was opened from, where the market is
 * reset once its page has gone, and the company's warehouse and money reload. A reply that was
 * lost or does not read leaves the purchase in doubt: the player stays on the market page, whose
 * offers reload with the company, to see what the server holds before trying again.
 */
export function suggestionPurchasePlan(order: BuyOrder, places: SuggestionPlaces, fill: () => void): ActionPlan<Acted<Bought>> {
  const { userId } = order;
  const inDoubt = (answer: Result<unknown>) => answer.kind === "noReply" || answer.kind === "badData";
  return {
    check: () => {
      fill();
      return true;
    },
    send: () => BuyProduct(order),
    place: (answer) => (inDoubt(answer) ? places.marketPage : places.origin),
    update: ({ value }) => charge("company", userId, value.total),
    closed: (answer) => {
      if (!inDoubt(answer)) find(controllerMarket).ResetMarket();
    },
    reloads: (answer) => (inDoubt(answer) ? [reloadOffers, ...companyReloads(userId)] : companyReloads(userId)),
  };
}
