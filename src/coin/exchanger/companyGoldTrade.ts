import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { UpdateCompany } from "../../company/index.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import type { Result } from "../../net/result.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { coinReloads } from "../coinTab/coinTrade.ts";
import { numberIn, tokens, type GoldTraded } from "./goldTrade.ts";

// A company's purchase of the gold it lacks, apart from the player's trades: the onboarding
// fetches those without the company's code.

/** Buys gold with a company's money. */
export function companyBuyGold(companyKey: string, amount: number): Promise<Result<Acted<GoldTraded>>> {
  return postActionReading("companyBuyGold", { ...tokens(), companyId: companyKey, amount: String(amount) }, {
    read: ({ body }) => ({ money: numberIn(body, "companyAmount"), goldPrice: numberIn(body, "goldPrice") }),
  });
}

/**
 * The purchase of the gold a company lacks, then the action that needed it. The company's purse
 * moves by the reply; the action itself reloads what it must. A refusal shows the server's words
 * and leaves the action: without the gold it could only be refused in turn. An answer that may
 * hide an applied purchase reloads the companies, so the shortcut's figures are the server's
 * before the player tries again.
 */
export function buyMissingGoldPlan(companyKey: string, missing: number, place: string, then: () => void): ActionPlan<Acted<GoldTraded>> {
  return {
    send: () => companyBuyGold(companyKey, missing),
    place,
    update: ({ value }) => {
      find(controllerCompany).UpdateCurrency({ money: -value.money, companyKey, gold: missing });
      find(controllerExchanger).UpdateGoldPrice(value.goldPrice);
    },
    done: () => then(),
    reloads: coinReloads([], [UpdateCompany]),
  };
}
