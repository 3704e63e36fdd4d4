import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { InventoryFromJson, citizenFacilityFromJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { isSuccess, requestOk } from "../../net/loaderReply.ts";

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

/**
 * Uses one item of the bag; the server applies its effect (stats, or wearing it). Nothing of the
 * reply is stored: the caller reloads what the use changed.
 *
 * @returns the parsed reply whatever its "status", or an empty map when the status code was not 200
 * @throws NoReplyError, or FormatError for a 200 reply that is not a JSON object
 */
export async function UseItem(itemId: string): Promise<JsonMap> {
  const reply = await requestOk("game", "citizenUseItem", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, itemId });
  return reply === undefined ? new Map() : reply.body;
}

/**
 * Takes off an equipped item for good; on success the account keeps the equipped items the reply
 * lists. The whole reply is read before anything is stored.
 *
 * @returns the parsed reply, or an empty map when the status code was not 200
 * @throws NoReplyError, or FormatError for a reply that does not read (the equipped items stay)
 */
export async function RemoveFacility(facilityId: number): Promise<JsonMap> {
  const reply = await requestOk("game", "removeFacility", {
    serverToken: globals.serverToken,
    tableCitizen: globals.tableCitizen,
    facilityId: String(Math.trunc(facilityId)),
  });
  if (reply === undefined) return new Map();
  if (isSuccess(reply.body)) find(controllerCitizen).SetFacility(citizenFacilityFromJson(reply.text).dataFacility);
  return reply.body;
}
