import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { StringToNum, type JsonMap } from "../../model/index.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Result } from "../../net/result.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { accountReload, coinReloads } from "../coinTab/coinTrade.ts";
import type { GoldTrade } from "./goldPrice.ts";

// The player's gold trades that the exchanger sends (a company's purchase of its missing gold is
// in ./companyGoldTrade.ts, apart from the company's code). The purse moves by the money the
// server names, never by what the form priced.

/** What a gold trade names: the money paid or received, and the gold price after the trade. */
export interface GoldTraded {
  money: number;
  goldPrice: number;
}

export const tokens = () => ({ serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
export const numberIn = (body: JsonMap, key: string): number => StringToNum(body.get(key) as string | number);

/** Buys ("buyGold") or sells ("sellGold") whole gold for the player's game account. */
export function tradeGold(kind: GoldTrade, amount: number): Promise<Result<Acted<GoldTraded>>> {
  return postActionReading(kind, { ...tokens(), amount: String(amount) }, {
    read: ({ body }) => ({ money: numberIn(body, "userAmount"), goldPrice: numberIn(body, "goldPrice") }),
  });
}

/**
 * The player's trade. A success moves the account's money and gold by the reply and sets the new
 * price, closes back to `place` and shows the notice; the account reloads only after that, and
 * quietly. An answer that may hide an applied trade reloads the account too, so the player sees
 * what the server holds before trying again.
 */
export function goldTradePlan(kind: GoldTrade, amount: number, place: string, cleared: () => void): ActionPlan<Acted<GoldTraded>> {
  return {
    send: () => tradeGold(kind, amount),
    place,
    update: ({ value }) => {
      const sign = kind === "buyGold" ? 1 : -1;
      find(controllerCitizen).UpdateCurrency({ balanceDelta: -sign * value.money, goldDelta: sign * amount });
      find(controllerExchanger).UpdateGoldPrice(value.goldPrice);
      cleared();
    },
    reloads: coinReloads([accountReload], [accountReload]),
  };
}
