import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { decoded, type PlainResult } from "../../net/result.ts";
import { type DataWorkplace } from "../../model/index.ts";
import { WorkplaceFromJson } from "../../model/city.ts";

/** A job list shows no more offers than this, in the server's order. */
export const MAX_JOBS = 20;

/**
 * Loads the job offers of one category and stores them in place of the earlier ones. A status
 * code other than 200 counts as no offers (the list then offers the government job): the offers
 * are emptied and that status answered. The status of a 200 reply is not looked at; nothing is
 * stored when no reply came or the reply does not read.
 */
export async function GetWorkplace(category: string): Promise<PlainResult<Map<string, DataWorkplace>>> {
  const reply = await requestOk("game", "getWorkplace", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, category });
  if (reply.kind === "status") find(controllerWorkplace).UpdateCurrentWorkplace(new Map());
  if (reply.kind !== "ok") return reply;
  return decoded("getWorkplace", () => {
    const offers = WorkplaceFromJson(reply.value.text).workplaceData;
    find(controllerWorkplace).UpdateCurrentWorkplace(offers);
    return offers;
  });
}
