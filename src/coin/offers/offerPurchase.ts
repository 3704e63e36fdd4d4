import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import type { Notice } from "../../net/result.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { SellCoin, accountReload, coinReloads, memberReload } from "../coinTab/coinTrade.ts";
import { CoinOnListing } from "../listing/listing.ts";
import { BuyMarketCoin, fetchGetCoin } from "./offers.ts";

// Buying from another player's Vcoin offer, and turning what was bought into gold. Once the
// server has said "success" the member's figures change here at once and the success shows;
// the reloads come after, and their faults never undo that or tell the player to try again.

/** One purchase from the buy sheet. */
export interface OfferPurchase {
  offerId: number;
  price: number;
  /** the Vcoin to buy */
  amount: number;
  /** the coin tab's route, which a success closes back to */
  coinTab: string;
  /** the sheet's own route, which any other answer closes back to */
  sheet: string;
  /** what a success shows once the sheet has closed: the way to turn the Vcoin into gold */
  bought(amount: number, notice: Notice): void;
}

/**
 * A success adds the Vcoin and takes the Rupiah off the member's record, closes the sheet and
 * shows `bought`; then the offers and the own listings reload. A refusal leaves the sheet open
 * with its amount and shows the server's words. A lost or unreadable reply, or another status
 * code, may hide a purchase that went through: the sheet stays, and the offers and the member's
 * record reload, so the player sees what the server holds before trying again.
 */
export function offerPurchasePlan({ offerId, price, amount, coinTab, sheet, bought }: OfferPurchase): ActionPlan<Notice> {
  return {
    send: () => BuyMarketCoin(amount, offerId),
    place: (answer) => (answer.kind === "ok" ? coinTab : sheet),
    update: () => {
      const citizen = find(controllerCitizen);
      citizen.UpdateCoin(amount);
      citizen.UpdateBalance(-(amount * price));
    },
    done: (notice) => bought(amount, notice),
    unreadableAsLost: true,
    reloads: coinReloads([fetchGetCoin, CoinOnListing], [fetchGetCoin, memberReload]),
  };
}

/**
 * Selling the `amount` Vcoin just bought for gold, from the dialog that follows a purchase over
 * the coin tab (`place`). Every answer closes the dialog; a success takes the Vcoin off, empties
 * the exchange form's amount and reloads the game account's gold.
 */
export function convertToGoldPlan(amount: number, place: string): ActionPlan<Notice> {
  return {
    send: () => SellCoin(amount),
    place,
    update: () => {
      find(controllerCitizen).UpdateCoin(-amount);
      find(controllerCoin).UpdateAmount(0);
    },
    reloads: coinReloads([accountReload], [accountReload, memberReload]),
  };
}
