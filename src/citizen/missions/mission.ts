import { find } from "../../controller/holder.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import { dailyMissionFromJson, missionFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";

/**
 * Loads the missions the citizen has claimed in one interval: "daily" ones into the daily list,
 * any other interval ("lifetime") into the lifetime list. The list stays as it was for any answer
 * but a success.
 */
export async function GetCompletedMission(interval: string): Promise<Result<void>> {
  const reply = await requestOk("game", "getMission", { serverToken: globals.serverToken, interval });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getMission", reply.value.body, () => {
    const missions = find(controllerMission);
    if (interval === "daily") missions.SetDailyMission(dailyMissionFromJson(reply.value.text).missionData);
    else missions.SetMission(missionFromJson(reply.value.text).missionData);
  });
}
