import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { WorkplaceFromJson, type DataWorkplace } from "../../model/index.ts";

/** A job list shows no more offers than this, in the server's order. */
export const MAX_JOBS = 20;

/**
 * Loads the job offers of one category and stores them in place of the earlier ones. A status
 * code other than 200 counts as no offers (the list then offers the government job); the status
 * of a 200 reply is not looked at.
 *
 * @throws NoReplyError, or FormatError for a reply that does not read; nothing is stored then
 */
export async function GetWorkplace(category: string): Promise<Map<string, DataWorkplace>> {
  const reply = await requestOk("game", "getWorkplace", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, category });
  const offers = reply === undefined ? new Map<string, DataWorkplace>() : WorkplaceFromJson(reply.text).workplaceData;
  find(controllerWorkplace).UpdateCurrentWorkplace(offers);
  return offers;
}
