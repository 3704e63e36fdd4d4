import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Notice, Result } from "../../net/result.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";
import { accountReload, coinReloads } from "../coinTab/coinTrade.ts";

/** Buys one loyalty-shop item with the account's tokens; "ok" carries the server's words. */
export function BuyLoyaltyShop(code: string): Promise<Result<Notice>> {
  return postAction("buyLoyaltyShop", { serverToken: globals.serverToken, code });
}

/** One purchase from an item's sheet. */
export interface LoyaltyPurchase {
  code: string;
  price: number;
  /** a consumable goes to the bag too, but the bag page loads it when it opens: no reload then */
  consumable: boolean;
  /** the shop page's route, which a success and a doubtful answer close back to */
  shop: string;
  /** the sheet's own route, which a refusal leaves open */
  sheet: string;
  /** the bag's reload, when the citizen's area is part of the app */
  reloadBag: Reload | null;
  /** what a success shows once the sheet has closed: the way to use the item */
  bought(notice: Notice): void;
}

/**
 * A success takes the tokens off the account at once, closes the sheet and shows `bought`; then
 * the account (and, for an item that is not consumable, the bag) reload, quietly. A refusal
 * leaves the sheet open and shows the server's words. A lost or unreadable reply may hide a
 * purchase that went through: the sheet closes onto the shop, the runner tells of the fault and
 * the account and the bag reload, so the token box shows what the server holds.
 */
export function loyaltyPurchasePlan({ code, price, consumable, shop, sheet, reloadBag, bought }: LoyaltyPurchase): ActionPlan<Notice> {
  const bag = reloadBag === null ? [] : [reloadBag];
  return {
    send: () => BuyLoyaltyShop(code),
    place: (answer) => (answer.kind === "failed" ? sheet : shop),
    update: () => {
      const citizen = find(controllerCitizen);
      const account = citizen.state.value.accountData;
      if (account !== null) citizen.UpdateAccountData({ ...account, loyaltyToken: account.loyaltyToken - price });
    },
    done: bought,
    reloads: coinReloads(consumable ? [accountReload] : [accountReload, ...bag], [accountReload, ...bag]),
  };
}
