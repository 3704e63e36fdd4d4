import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { InventoryFromJson, citizenFacilityFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { postAction, postActionReading } from "../../net/action.ts";
import { onSuccess, type Notice, type Result } from "../../net/result.ts";

/** The bag page's route name. */
export const BAG_ROUTE = "/ViewInventory";

/** Loads the citizen's bag; it stays as it was for any answer but a success. */
export async function GetInventory(): Promise<Result<void>> {
  const reply = await requestOk("game", "getInventory", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getInventory", reply.value.body, () => find(controllerCitizen).SetInventory(InventoryFromJson(reply.value.text).dataInventory));
}

/**
 * Uses one item of the bag; the server applies its effect (stats, or wearing it). Nothing of the
 * reply is stored: the caller reloads what the use changed.
 */
export function UseItem(itemId: string): Promise<Result<Notice>> {
  return postAction("citizenUseItem", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, itemId });
}

/**
 * Takes off an equipped item for good; on success the account keeps the equipped items the reply
 * lists. The whole reply is read before anything is stored.
 */
export function RemoveFacility(facilityId: number): Promise<Result<Notice>> {
  const fields = { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, facilityId: String(Math.trunc(facilityId)) };
  return postActionReading("removeFacility", fields, {
    read: ({ text }) => find(controllerCitizen).SetFacility(citizenFacilityFromJson(text).dataFacility),
  });
}
