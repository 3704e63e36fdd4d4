import { controllerActivity } from "../../controller/controllerActivity.ts";
import { find } from "../../controller/holder.ts";
import { citizenActivityFromJson, dailyActivityFromJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { isSuccess, requestOk } from "../../net/loaderReply.ts";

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

/**
 * Starts an activity and, when the server took it, reloads the running activities so that its
 * cooldown shows. Answers the reply whatever its "status" (a started activity carries the new
 * stats), or an empty map for any status code but 200.
 *
 * @throws NoReplyError, or FormatError for a reply that does not read
 */
export async function GoActivity(activityId: number): Promise<JsonMap> {
  const reply = await requestOk("game", "citizenGoActivity", {
    serverToken: globals.serverToken,
    tableCitizen: globals.tableCitizen,
    activityId: String(Math.trunc(activityId)),
  });
  if (reply === undefined) return new Map();
  if (isSuccess(reply.body)) await GetCurrentActivity();
  return reply.body;
}

/** How many running records there are of one activity. */
export function CountActivity(activityId: number): number {
  let count = 0;
  for (const running of find(controllerActivity).state.value.citizenActivity.values()) {
    if (running.activityId === activityId) count++;
  }
  return count;
}

export interface DataDailyActivityList {
  working: number;
  referralEarning: number;
  eat: number;
  drink: number;
  shareLink: number;
}

/** Today's counts of the five kinds the missions measure; a kind the server sent no row for is 0. */
export function DailyActivityData(): DataDailyActivityList {
  const today = find(controllerActivity).state.value.dailyActivity;
  const amount = (type: string) => today.get(type)?.amount ?? 0;
  return { working: amount("working"), referralEarning: amount("referralEarning"), eat: amount("eat"), drink: amount("drink"), shareLink: amount("shareLink") };
}
