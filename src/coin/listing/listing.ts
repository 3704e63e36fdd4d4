import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { CoinMarketFromJson } from "../../model/trading.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { ok, onSuccess, type Notice, type Result } from "../../net/result.ts";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";

// The member's own Vcoin listings: listing at a Rupiah price, loading them, cancelling one.

/** Lists `amount` Vcoin at `price` Rupiah each; the price goes as a JSON number. */
export async function ListCoin(amount: number, price: number): Promise<Result<Notice>> {
  const member = memberCredentials();
  if (member === null) return noMember("listCoin");
  return postAction("listCoin", { username: member.username, loginToken: member.loginToken, server: globals.serverKey, amount: String(amount), price }, "central");
}

let lastLoad = 0;

/**
 * Loads the member's own listings into the coin holder, replacing them on "success"; any other
 * answer keeps them. Of loads that overlap (the tab's own, the reload after a listing) only the
 * latest stores, so an older reply never takes back a listing just made.
 */
export async function CoinOnListing(): Promise<Result<void>> {
  const load = ++lastLoad;
  const member = memberCredentials();
  if (member === null) return noMember("coinOnListing");
  const reply = await requestOk("central", "coinOnListing", { username: member.username, loginToken: member.loginToken });
  if (reply.kind !== "ok") return reply;
  const read = onSuccess("coinOnListing", reply.value.body, () => CoinMarketFromJson(reply.value.text).dataCoinMarket);
  if (read.kind !== "ok") return read;
  if (load === lastLoad) find(controllerCoin).UpdateCoinMarket(read.value);
  return ok();
}

/** Cancels the member's listing `id`; what is left of it comes back to the member's Vcoin on the server. */
export async function CancelCoin(id: number): Promise<Result<Notice>> {
  const member = memberCredentials();
  if (member === null) return noMember("cancelCoin");
  return postAction("cancelCoin", { username: member.username, loginToken: member.loginToken, id: String(id) }, "central");
}
