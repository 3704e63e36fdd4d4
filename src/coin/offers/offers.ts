import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { readJsonObject } from "../../model/index.ts";
import { CompileCoinGroup } from "../../model/trading.ts";
import { postAction } from "../../net/action.ts";
import { fetchOnceBytes } from "../../net/directFetch.ts";
import { globals } from "../../net/globals.ts";
import { requestHeaders, requestUrl } from "../../net/post.ts";
import { badStatus, decoded, noReply, ok, onSuccess, type Notice, type Result } from "../../net/result.ts";
import { memberCredentials, noMember } from "../coinTab/coinTrade.ts";

// Other players' Vcoin offers, and buying from one for the member's Rupiah.

/**
 * Loads every offer into the coin holder, replacing what it held on "success". Posted once, with
 * an empty body and no repeats; another status code or a reply that does not read keeps the
 * offers held.
 */
export async function fetchGetCoin(): Promise<Result<void>> {
  const reply = await fetchOnceBytes(requestUrl("central", "getCoinList"), { method: "POST", headers: requestHeaders("central", "getCoinList"), body: "" });
  if (reply === undefined) return noReply("getCoinList");
  objectKey.jsonDebug.add(reply.body);
  if (reply.statusCode !== 200) return badStatus("getCoinList", reply.statusCode);
  const body = decoded("getCoinList", () => readJsonObject(reply.body.text(), "getCoinList"));
  if (body.kind !== "ok") return body;
  const read = onSuccess("getCoinList", body.value, () => CompileCoinGroup.fromJson(body.value).dataCoinGroup);
  if (read.kind !== "ok") return read;
  find(controllerCoin).UpdateCoinGroup(read.value);
  return ok();
}

/** Buys `amount` Vcoin of the offer `groupId` for the member's Rupiah. */
export async function BuyMarketCoin(amount: number, groupId: number): Promise<Result<Notice>> {
  const member = memberCredentials();
  if (member === null) return noMember("buyMarketCoin");
  return postAction(
    "buyMarketCoin",
    { username: member.username, groupId: String(groupId), loginToken: member.loginToken, domain: globals.gameServerUrl, server: globals.serverKey, amount: String(amount) },
    "central",
  );
}
