import { controllerActivity } from "../../controller/controllerActivity.ts";
import { find } from "../../controller/holder.ts";
import { citizenActivityFromJson, dailyActivityFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";

/** Loads the citizen's running activities (their cooldowns); they stay as they were for any answer but a success. */
export async function GetCurrentActivity(): Promise<Result<void>> {
  const reply = await requestOk("game", "citizenActivity", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply.kind !== "ok") return reply;
  return onSuccess("citizenActivity", reply.value.body, () =>
    find(controllerActivity).SetCitizenActivity(citizenActivityFromJson(reply.value.text).citizenActivity),
  );
}

/** Loads today's activity counts, keyed by their type; they stay as they were for any answer but a success. */
export async function GetDailyActivity(): Promise<Result<void>> {
  const reply = await requestOk("game", "getDailyActivity", { serverToken: globals.serverToken });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getDailyActivity", reply.value.body, () =>
    find(controllerActivity).SetDailyActivity(dailyActivityFromJson(reply.value.text).dailyActivity),
  );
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
