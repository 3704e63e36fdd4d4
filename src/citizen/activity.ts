import { controllerActivity } from "../controller/controllerActivity.ts";
import { find } from "../controller/holder.ts";
import { citizenActivityFromJson, dailyActivityFromJson } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { isSuccess, requestOk } from "../net/loaderReply.ts";

/**
 * Loads the citizen's running activities (their cooldowns). Any other status code, or a reply
 * without "success", leaves them as they were.
 *
 * @throws NoReplyError, or FormatError for a reply that does not read
 */
export async function GetCurrentActivity(): Promise<void> {
  const reply = await requestOk("game", "citizenActivity", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply !== undefined && isSuccess(reply.body)) {
    find(controllerActivity).SetCitizenActivity(citizenActivityFromJson(reply.text).citizenActivity);
  }
}

/**
 * Loads today's activity counts, keyed by their type. Any other status code, or a reply without
 * "success", leaves them as they were.
 *
 * @throws NoReplyError, or FormatError for a reply that does not read
 */
export async function GetDailyActivity(): Promise<void> {
  const reply = await requestOk("game", "getDailyActivity", { serverToken: globals.serverToken });
  if (reply !== undefined && isSuccess(reply.body)) {
    find(controllerActivity).SetDailyActivity(dailyActivityFromJson(reply.text).dailyActivity);
  }
}
