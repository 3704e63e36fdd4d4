import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { RequestFields } from "../../net/post.ts";
import type { Notice, Result } from "../../net/result.ts";
import { CheckToken, SyncAccount } from "../../net/session.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";
import type { CoinTradeMode } from "./coinRules.ts";

// The Vcoin-gold exchange at the central rate: Vcoin lives on the central account, gold in the
// game account on the chosen server, so each trade names that server and account.


function tradeFields(amount: number): RequestFields | null {
  const member = memberCredentials();
  if (member === null) return null;
  return {
    username: member.username,
    loginToken: member.loginToken,
    serverToken: globals.serverToken,
    tableCitizen: globals.tableCitizen,
    domain: globals.gameServerUrl,
    server: globals.serverKey,
    amount: String(amount),
  };
}

const trade = (name: CoinTradeMode) => async (amount: number): Promise<Result<Notice>> => {
  const fields = tradeFields(amount);
  return fields === null ? noMember(name) : postAction(name, fields, "central");
};

/** Turns gold of the game account into `amount` Vcoin. */
export const BuyCoin = trade("buyCoin");

/** Turns `amount` Vcoin into gold of the game account. */
export const SellCoin = trade("sellCoin");

/** The member record, which carries the Vcoin and the Rupiah the central server holds. */
export const memberReload: Reload = () => CheckToken(globals.loginToken);
/** The game account, which carries its gold. */
export const accountReload: Reload = () => SyncAccount(globals.serverToken);

/**
 * What a coin action reloads, by its answer: after a success what it changed; after a refusal
 * nothing (the server changed nothing); after an answer that may hide an action the server
 * applied, what shows the player the figures the servers hold.
 */
export function coinReloads(afterSuccess: readonly Reload[], afterDoubt: readonly Reload[]): (answer: Result<Notice>) => readonly Reload[] {
  return (answer) => {
    switch (answer.kind) {
      case "ok":
        return afterSuccess;
      case "failed":
        return [];
      case "status":
      case "noReply":
      case "badData":
        return afterDoubt;
    }
  };
}

/** Where a trade of the form closes back to: the coin tab under the form, or the form itself. */
export interface TradePlaces {
  coinTab: string;
  form: string;
}

/**
 * The trade from the form. Once the server says "success" the Vcoin shown moves at once, the form
 * closes and the notice shows; only then does the game account reload for its gold, and a fault
 * there stays silent: the player must not be invited to trade a second time. A refusal or another
 * status code closes the form. A lost or unreadable reply may hide a trade the server applied:
 * the form stays with its amount, and the game account and the member record reload to what the
 * servers hold.
 */
export function coinTradePlan(mode: CoinTradeMode, amount: number, places: TradePlaces): ActionPlan<Notice> {
  return {
    send: () => (mode === "buyCoin" ? BuyCoin(amount) : SellCoin(amount)),
    place: (answer) => (answer.kind === "noReply" || answer.kind === "badData" ? places.form : places.coinTab),
    update: () => {
      find(controllerCitizen).UpdateCoin(mode === "buyCoin" ? amount : -amount);
      find(controllerCoin).UpdateAmount(0);
    },
    reloads: coinReloads([accountReload], [accountReload, memberReload]),
  };
}
