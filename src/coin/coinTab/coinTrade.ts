import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import type { RequestFields } from "../../net/post.ts";
import { failed, type Failed, type Notice, type Result } from "../../net/result.ts";
import { CheckToken, SyncAccount } from "../../net/session.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { toCapitalized } from "../../ui/text.ts";
import type { CoinTradeMode } from "./coinRules.ts";

// The Vcoin-gold exchange at the central rate: Vcoin lives on the central account, gold in the
// game account on the chosen server, so each trade names that server and account.

/** What a coin request answers when there is no member to send it for: nothing is sent. */
export const noMember = (request: string): Failed => failed(request, toCapitalized(troubleConnectivity()));

/** The member's e-mail and login token, or null before the member record has come. */
export function memberCredentials(): { username: string; loginToken: string } | null {
  const member = find(controllerCitizen).state.value.memberData;
  return member === null ? null : { username: member.email, loginToken: member.loginToken };
}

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

/**
 * The trade from the form, closing back to the coin tab (`place`, under the form and the wait).
 * Once the server says "success" the Vcoin shown moves at once and the notice shows; only then
 * does the game account reload for its gold, and a fault there stays silent: the player must not
 * be invited to trade a second time. A refusal changed nothing. Any other answer may hide a
 * trade the server applied, so the game account and the member record reload to what it holds.
 */
export function coinTradePlan(mode: CoinTradeMode, amount: number, place: string): ActionPlan<Notice> {
  const account = () => SyncAccount(globals.serverToken);
  return {
    send: () => (mode === "buyCoin" ? BuyCoin(amount) : SellCoin(amount)),
    place,
    update: () => {
      find(controllerCitizen).UpdateCoin(mode === "buyCoin" ? amount : -amount);
      find(controllerCoin).UpdateAmount(0);
    },
    reloads: (answer) => {
      switch (answer.kind) {
        case "ok":
          return [account];
        case "failed":
          return [];
        case "status":
        case "noReply":
        case "badData":
          return [account, () => CheckToken(globals.loginToken)];
      }
    },
  };
}
