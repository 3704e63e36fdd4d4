import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { postAction, postActionReading } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Notice, Result } from "../../net/result.ts";
import { citizenFacilityFromJson } from "../../model/citizenReplies.ts";

// The bag page's actions, apart from its loader (bag.ts), which the start-up takes: with it they
// would carry the action reader into the start-up chunk.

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
