import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { type DataStand } from "../../model/index.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Notice, type Result } from "../../net/result.ts";
import { platform } from "../../platform/index.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { UpdateCompany } from "../companyLoad.ts";
import { GetWarehouse } from "../warehouse/warehouseLoad.ts";
import { wireAmount, wirePrice } from "./sellAmount.ts";
import { FinanceFromJson, StandFromJson } from "../../model/companyReplies.ts";

// Selling a company's goods: putting an amount on the market, its stands and their take-back,
// and the recent sales with the money sound of a new one.

export const MONEY_SOUND = "/assets/audio/money-earning.mp3";

const tokens = () => ({ serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });

/** Puts an amount of a stored product on sale at the price given. */
export function SellProduct(amount: number, companyKey: string, itemId: string, price: number): Promise<Result<Notice>> {
  return postAction("companySellProduct", { ...tokens(), companyId: companyKey, itemId, amount: wireAmount(amount), price: wirePrice(price) });
}

/**
 * The sale from the sell form. A success takes the amount off the stock at once, so a product
 * sold out leaves the list before the reloads of the company and its warehouse answer.
 */
export function sellPlan(companyKey: string, itemId: string, amount: number, price: number, place: string): ActionPlan<Notice> {
  return {
    send: () => SellProduct(amount, companyKey, itemId, price),
    place,
    update: () => find(controllerCompany).UpdateWarehouseStock({ amount, companyKey, itemKey: itemId }),
    reloads: [UpdateCompany, () => GetWarehouse(companyKey)],
  };
}

/** Loads a company's stands into its record. */
export async function StandProduct(companyKey: string): Promise<Result<void>> {
  const name = "getCompanyStand";
  const reply = await requestOk("game", name, { ...tokens(), companyId: companyKey });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerCompany).SetStand(companyKey, StandFromJson(reply.value.text).standData);
  });
}

/** Takes a stand off the market; its goods go back to the warehouse. */
export function SellProductCancel(companyKey: string, marketId: number, tableMarket: string): Promise<Result<Notice>> {
  return postAction("companySellProductCancel", { ...tokens(), companyId: companyKey, tableMarket, marketId: String(marketId) });
}

/** The take-back of a stand old enough; the stands and the warehouse reload after it. */
export function takeBackPlan(companyKey: string, stand: DataStand, place: string): ActionPlan<Notice> {
  return {
    send: () => SellProductCancel(companyKey, stand.marketId, stand.tableMarket),
    place,
    reloads: [() => StandProduct(companyKey), () => GetWarehouse(companyKey)],
  };
}

const firstKey = (rows: ReadonlyMap<string, unknown> | null | undefined): string | undefined => rows?.keys().next().value;

/**
 * Loads a company's recent sales into its record. When sales were held already and the newest
 * one is another than before, a sale has come in: the money sound plays once. The first load,
 * and a load that brings none, play nothing.
 */
export async function GetProductSold(companyKey: string): Promise<Result<void>> {
  const name = "getCompanyFinance";
  const reply = await requestOk("game", name, { companyId: companyKey, category: "companySell" });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    const sales = FinanceFromJson(reply.value.text).financeData;
    const holder = find(controllerCompany);
    const held = holder.state.value.companyData.get(companyKey)?.soldData;
    const [before, now] = [firstKey(held), firstKey(sales)];
    if (before !== undefined && now !== undefined && before !== now) platform().sounds.playSound(MONEY_SOUND);
    holder.SetProductSold(companyKey, sales);
  });
}
