import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find } from "../controller/holder.ts";
import { InventoryFromJson, type JsonMap } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { isSuccess, requestOk } from "../net/loaderReply.ts";

/**
 * Loads the citizen's bag.
 *
 * @returns the parsed reply, or an empty map when the status code was not 200
 * @throws NoReplyError, or FormatError for a reply that does not read (the bag stays as it was)
 */
export async function GetInventory(): Promise<JsonMap> {
  const reply = await requestOk("game", "getInventory", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply === undefined) return new Map();
  if (isSuccess(reply.body)) find(controllerCitizen).SetInventory(InventoryFromJson(reply.text).dataInventory);
  return reply.body;
}
