import { GetAvailableProduct } from "../../citizen/index.ts";
import { UpdateCompany, UpdateCompanyPO } from "../../company/index.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerPO } from "../../controller/controllerPO.ts";
import { find } from "../../controller/holder.ts";
import { poFromJson } from "../../model/orders.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Notice, type Result } from "../../net/result.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";

// Ordering a product in advance, from the pre-order form or from the suggestion of what a
// company lacks, and the product's open orders that the form redraws on. Once the server has said
// "success" the order is shown as done, whatever the reloads after it answer.

/** Sends a company's pre-order; the amount goes out as a JSON number, the package as text. */
export function SubmitPreOrder(amount: number, itemId: string, pkg: number, userId: string): Promise<Result<Notice>> {
  return postAction("marketPO", {
    type: "company",
    package: String(pkg),
    serverToken: globals.serverToken,
    userId,
    amount,
    itemId,
  });
}

/**
 * Loads the open orders of the product named. The rows are read whole and handed to the
 * pre-order holder, which keeps none of them: their arrival only redraws the form.
 */
export async function GetPreOrder(name: string): Promise<Result<void>> {
  const request = "getPreOrder";
  const reply = await requestOk("game", request, { serverToken: globals.serverToken, product: name });
  if (reply.kind !== "ok") return reply;
  return onSuccess(request, reply.value.body, () => find(controllerPO).SetDataPO(poFromJson(reply.value.text).dataPO));
}

/** One pre-order as the form or the suggestion sends it. */
export interface PreOrder {
  amount: number;
  itemId: string;
  /** the package number, as chosen when the order is sent */
  pkg: number;
  /** the ordering company's key */
  userId: string;
}

const send = ({ amount, itemId, pkg, userId }: PreOrder) => SubmitPreOrder(amount, itemId, pkg, userId);

/** What an order may have changed: the company's orders first, then the city's stock and the company's money. */
const orderReloads = (companyKey: string): Reload[] => [() => UpdateCompanyPO(companyKey), GetAvailableProduct, UpdateCompany];

/** Where the form's order closes back to: the page under the sheet, and the sheet itself. */
export interface FormPlaces {
  page: string;
  sheet: string;
}

/**
 * The order from the form. A success closes the sheet, shows the notice and then reloads the
 * company's orders, the city's stock and the company. A refusal keeps the form open with the
 * server's words, and changes nothing. Any other answer may hide an order the server took: the
 * sheet closes and the same reloads show what the server holds.
 */
export function formOrderPlan(order: PreOrder, places: FormPlaces): ActionPlan<Notice> {
  return {
    send: () => send(order),
    place: (answer) => (answer.kind === "failed" ? places.sheet : places.page),
    reloads: (answer) => (answer.kind === "failed" ? [] : orderReloads(order.userId)),
  };
}

/** Where the suggestion's order goes after each answer: the market page, and the page the market was opened from. */
export interface SuggestionPlaces {
  marketPage: string;
  origin: string;
}

/**
 * The order of what a company lacks, from the suggestion in the pre-order form: `fill` puts the
 * amount into the form as it starts, and the package is the one chosen at that moment. A success,
 * a refusal and another status code all leave the market for the page it was opened from, where
 * the market is reset once its page has gone. A reply that was lost or does not read leaves the
 * order in doubt: the player stays on the market page to see what the server holds. Every
 * answer but a refusal reloads the company's orders, the city's stock and the company.
 */
export function suggestionOrderPlan(order: Omit<PreOrder, "pkg">, places: SuggestionPlaces, fill: () => void): ActionPlan<Notice> {
  const inDoubt = (answer: Result<unknown>) => answer.kind === "noReply" || answer.kind === "badData";
  return {
    check: () => {
      fill();
      return true;
    },
    send: () => send({ ...order, pkg: find(controllerPO).state.value.package }),
    place: (answer) => (inDoubt(answer) ? places.marketPage : places.origin),
    closed: (answer) => {
      if (!inDoubt(answer)) find(controllerMarket).ResetMarket();
    },
    reloads: (answer) => (answer.kind === "failed" ? [] : orderReloads(order.userId)),
  };
}
