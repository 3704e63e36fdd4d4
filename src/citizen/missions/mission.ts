import { find } from "../../controller/holder.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import { dailyMissionFromJson, missionFromJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { isSuccess, requestOk } from "../../net/loaderReply.ts";

/**
 * Loads the missions the citizen has claimed in one interval: "daily" ones into the daily list,
 * any other interval ("lifetime") into the lifetime list.
 *
 * @returns the parsed reply, or an empty map when the status code was not 200
 * @throws NoReplyError, or FormatError for a reply that does not read (the list stays as it was)
 */
export async function GetCompletedMission(interval: string): Promise<JsonMap> {
  const reply = await requestOk("game", "getMission", { serverToken: globals.serverToken, interval });
  if (reply === undefined) return new Map();
  if (isSuccess(reply.body)) {
    const missions = find(controllerMission);
    if (interval === "daily") missions.SetDailyMission(dailyMissionFromJson(reply.text).missionData);
    else missions.SetMission(missionFromJson(reply.text).missionData);
  }
  return reply.body;
}

/**
 * Claims one mission whose target is reached.
 *
 * @returns the parsed reply whatever its "status", or an empty map (no "status", no
 *   "notification") when the status code was not 200
 * @throws NoReplyError when no reply came; FormatError when a 200 reply is not a JSON object
 */
export async function SendMission(missionKey: string): Promise<JsonMap> {
  const reply = await requestOk("game", "sendMission", { serverToken: globals.serverToken, missionKey });
  return reply === undefined ? new Map() : reply.body;
}
