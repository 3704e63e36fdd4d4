import { GetAvailableProduct } from "../../citizen/index.ts";
import { GetCompanyFacility, GetWarehouse, UpdateCompany, UpdateCompanyPO } from "../../company/index.ts";
import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Notice, Result } from "../../net/result.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";

// What a company does with its own pre-orders: raising its pre-order capacity, taking what was
// delivered into its warehouse, and cancelling an open order. Once the server has said
// "success", the success shows before anything reloads, and a reload that fails then is only
// reported: a player told of a fault after a taking that went through would take again.

/** Raises the company's pre-order level; the server takes the level's silver and materials. */
export function UpgradeCompanyPO(companyKey: string): Promise<Result<Notice>> {
  return postAction("upgradeCompanyPO", { serverToken: globals.serverToken, companyId: companyKey });
}

const orderFields = (buyAs: MarketBuyer, uniqueKey: string, companyId: string) => ({ type: buyAs, serverToken: globals.serverToken, userId: companyId, uniqueKey });

/** Moves what was delivered into an order into the ordering company's warehouse. */
export function TakePreOrder(buyAs: MarketBuyer, uniqueKey: string, companyId: string): Promise<Result<Notice>> {
  return postAction("marketPOTake", orderFields(buyAs, uniqueKey, companyId));
}

/** Cancels an open order; the server gives back the silver not used and the units delivered. */
export function CancelPreOrder(buyAs: MarketBuyer, uniqueKey: string, companyId: string): Promise<Result<Notice>> {
  return postAction("marketPOCancel", orderFields(buyAs, uniqueKey, companyId));
}

const lost = (answer: Result<unknown>): boolean => answer.kind !== "ok" && answer.kind !== "failed";

/**
 * The capacity upgrade from its sheet over `page`. A success closes the sheet, and then the
 * facility levels, the company and its warehouse (the materials taken) reload; a refusal leaves
 * the sheet open and reloads nothing; a reply in doubt leaves it open too, over the reloads, so
 * the sheet shows what the server holds.
 */
export function poUpgradePlan(companyKey: string, page: string): ActionPlan<Notice> {
  const reloads: Reload[] = [() => GetCompanyFacility(companyKey), UpdateCompany, () => GetWarehouse(companyKey)];
  return {
    send: () => UpgradeCompanyPO(companyKey),
    place: (answer) => (answer.kind === "ok" ? page : "ModalContent"),
    reloads: (answer) => (answer.kind === "failed" ? [] : reloads),
  };
}

/** Which of the confirmation's buttons takes: a retake moves the warehouse's reload first. */
export type TakeKind = "take" | "retake";

export interface OrderAction {
  buyAs: MarketBuyer;
  uniqueKey: string;
  /** the ordering company */
  companyId: string;
  /** the page under the confirmation, which every answer closes back to */
  page: string;
}

/**
 * Taking an order. A success reloads the company's orders, its warehouse, its figures and the
 * city's stock (a retake its warehouse first); a refusal reloads nothing; a reply in doubt
 * reloads the orders, the warehouse and the company, so the page shows what the server holds.
 */
export function takePlan({ buyAs, uniqueKey, companyId, page }: OrderAction, kind: TakeKind): ActionPlan<Notice> {
  const orders = () => UpdateCompanyPO(companyId);
  const warehouse = () => GetWarehouse(companyId);
  return {
    send: () => TakePreOrder(buyAs, uniqueKey, companyId),
    place: page,
    reloads: (answer) => {
      if (answer.kind === "failed") return [];
      if (lost(answer)) return [orders, warehouse, UpdateCompany];
      return kind === "retake" ? [warehouse, orders, UpdateCompany, GetAvailableProduct] : [orders, warehouse, UpdateCompany, GetAvailableProduct];
    },
  };
}

/**
 * Cancelling an open order. A success reloads the company's figures and the city's stock, then
 * its orders; a refusal still reloads the orders (the order may have ended meanwhile); a reply
 * in doubt reloads the orders, the warehouse and the company.
 */
export function cancelPlan({ buyAs, uniqueKey, companyId, page }: OrderAction): ActionPlan<Notice> {
  const orders = () => UpdateCompanyPO(companyId);
  return {
    send: () => CancelPreOrder(buyAs, uniqueKey, companyId),
    place: page,
    reloads: (answer) => {
      if (answer.kind === "ok") return [UpdateCompany, GetAvailableProduct, orders];
      if (answer.kind === "failed") return [orders];
      return [orders, () => GetWarehouse(companyId), UpdateCompany];
    },
  };
}
