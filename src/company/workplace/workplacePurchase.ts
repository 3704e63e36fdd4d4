import { currentGoldRates } from "../../coin/index.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { CompanyWorkplaceFromJson, StringToNum, kind, readKey, type DataCompany, type DataCompanyWorkplace, type JsonValue } from "../../model/index.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { SyncAccount } from "../../net/session.ts";
import { failed, type Result } from "../../net/result.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { UpdateCompany } from "../companyLoad.ts";
import { CheckCompanyMaterial } from "../companyRules.ts";
import { companyTradeGold } from "../finance/finance.ts";
import { GetWarehouse } from "../warehouse/warehouseLoad.ts";
import { GetCompanyWorkplace } from "./workplaceLoad.ts";
import { moneyTooShort, purchaseFigures } from "./workplaceRules.ts";

// Buying a pack of workplaces. A company short of gold buys the gold it lacks with its money
// first, in the same tap: the two posts are one action's send, so a double tap sends each once.

const tokens = () => ({ serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });

/** What a purchase answers beside its notice: the gold paid and the company's whole new list. */
export interface WorkplacesBought {
  goldPaid: number;
  workplaces: Map<string, DataCompanyWorkplace>;
}

/** Buys N workplaces; the success is read whole (the gold paid, the new list) before anything is stored. */
export function BuyWorkplace(pack: number, companyKey: string): Promise<Result<Acted<WorkplacesBought>>> {
  const name = "companyBuyWorkplace";
  return postActionReading(name, { ...tokens(), companyId: companyKey, amount: String(pack) }, {
    read: ({ body, text }) => ({
      goldPaid: StringToNum(readKey(body, "companyGold", kind.text, name)),
      workplaces: CompanyWorkplaceFromJson(text).workplaceData,
    }),
  });
}

export interface PurchaseOrder {
  companyKey: string;
  pack: number;
  goldCost: number;
  /** the materials of the whole pack */
  materials: ReadonlyMap<string, JsonValue>;
  /** the route the sheet lies over, which every answer closes back to */
  place: string;
  texts: Texts;
}

const held = (key: string): DataCompany | undefined => find(controllerCompany).state.value.companyData.get(key);

/**
 * The gold the company lacks, then the workplaces. The gold is bought only when it is missing;
 * whatever keeps that purchase from answering "ok" ends the action there, with that answer
 * (a refusal's words, or the connection notice and the reloads of the purses), so the workplaces
 * are never bought on gold whose purchase is in doubt. A gold purchase that went through moves
 * the company's money and gold at once, whatever the workplaces' answer is.
 */
async function buyGoldThenWorkplaces(order: PurchaseOrder): Promise<Result<Acted<WorkplacesBought>>> {
  const { companyKey, pack, goldCost } = order;
  const company = held(companyKey);
  if (company === undefined) return failed("companyBuyWorkplace", toCapitalized(languageText("noData", "Tidak ada data", order.texts)));
  const { missingGold } = purchaseFigures(pack, goldCost, company.gold, currentGoldRates());
  if (missingGold > 0) {
    const gold = await companyTradeGold("buyGold", companyKey, missingGold);
    if (gold.kind !== "ok") return gold;
    find(controllerCompany).UpdateCurrency({ money: -gold.value.value.companyAmount, companyKey, gold: missingGold });
    find(controllerExchanger).UpdateGoldPrice(gold.value.value.goldPrice);
  }
  return BuyWorkplace(pack, companyKey);
}

/** The checks that keep a purchase on the device: the materials in store, the money for the gold lacking. */
function purchaseAllowed(order: PurchaseOrder): boolean {
  const company = held(order.companyKey);
  const say = (key: string, fallback: string) => void SnackBarGeneral(languageText(key, fallback, order.texts));
  // a pack that needs no materials has nothing to check, and its sheet loads no warehouse
  if (company === undefined || (order.materials.size > 0 && !CheckCompanyMaterial(company, order.materials))) {
    say("notEnoughWorkplaceMaterial", "Bahan untuk membeli ruang kerja tidak cukup");
    return false;
  }
  if (moneyTooShort(purchaseFigures(order.pack, order.goldCost, company.gold, currentGoldRates()), company.balance)) {
    say("noMoney", "Tidak cukup uang");
    return false;
  }
  return true;
}

/**
 * The sheet's "Beli". A success takes the gold paid off the company and puts the reply's list in
 * place before the sheet closes; the warehouse (whose materials went), the company and the
 * account reload after. A refusal reloads the company, whose gold a purchase of the gold may have
 * moved; an answer that may hide an applied purchase reloads the workplaces too.
 */
export function workplacePurchasePlan(order: PurchaseOrder): ActionPlan<Acted<WorkplacesBought>> {
  const key = order.companyKey;
  const after: Reload[] = [() => GetWarehouse(key), UpdateCompany, () => SyncAccount(globals.serverToken)];
  return {
    check: () => purchaseAllowed(order),
    send: () => buyGoldThenWorkplaces(order),
    place: order.place,
    update: ({ value }) => {
      find(controllerCompany).UpdateCurrency({ money: 0, companyKey: key, gold: -value.goldPaid });
      find(controllerCompanyWorkplace).UpdateCompanyWorkplace(value.workplaces);
    },
    reloads: (answer) => {
      switch (answer.kind) {
        case "ok":
          return after;
        case "failed":
          return [UpdateCompany];
        case "status":
        case "noReply":
        case "badData":
          return [() => GetCompanyWorkplace(key), ...after];
      }
    },
  };
}
