import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { Notice } from "../../net/result.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { coinReloads, memberReload } from "../coinTab/coinTrade.ts";
import { fetchGetCoin } from "../offers/offers.ts";
import { CancelCoin, CoinOnListing, ListCoin } from "./listing.ts";

// Listing and cancelling as actions. A listing that went through is shown as done before anything
// reloads, so a reload that fails never tells the player to list again; an answer that may hide
// an applied listing reloads what the server holds (the listings and the member's Vcoin) instead.

/** Where a listing closes back to: the coin tab once listed, the form itself otherwise. */
export interface ListingPlaces {
  listed: string;
  form: string;
}

/** Lists `amount` Vcoin at `price` Rupiah each. */
export function listingPlan(amount: number, price: number, places: ListingPlaces): ActionPlan<Notice> {
  return {
    send: () => ListCoin(amount, price),
    place: (answer) => (answer.kind === "ok" ? places.listed : places.form),
    update: () => find(controllerCitizen).UpdateCoin(-amount),
    unreadableAsLost: true,
    reloads: coinReloads([fetchGetCoin, CoinOnListing], [CoinOnListing, memberReload]),
  };
}

/**
 * Cancels one own listing; its Vcoin come back only on "success", and the lists reload whatever
 * the answer, with the member's record too after an answer that may hide a cancel the server made.
 */
export function cancelPlan(id: number, amount: number): ActionPlan<Notice> {
  const lists = [CoinOnListing, fetchGetCoin];
  return {
    send: () => CancelCoin(id),
    update: () => find(controllerCitizen).UpdateCoin(amount),
    reloads: (answer) => (answer.kind === "ok" || answer.kind === "failed" ? lists : [...lists, memberReload]),
  };
}
