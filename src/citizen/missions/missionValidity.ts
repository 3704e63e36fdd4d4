import { find } from "../../controller/holder.ts";
import { controllerMission } from "../../controller/controllerMission.ts";
import type { DataAccount, SettingMissionList } from "../../model/index.ts";
import { DailyActivityData, type DataDailyActivityList } from "../activities/activity.ts";

export type MissionState = "taken" | "done" | "pending";

/** Today's count of a daily mission's type; null for a type none of the counters measure. */
export function dailyCount(type: string, counts: DataDailyActivityList): number | null {
  return Object.hasOwn(counts, type) ? counts[type as keyof DataDailyActivityList] : null;
}

/**
 * Whether a mission was already claimed in its interval ("taken"), has reached its target and can
 * be claimed ("done"), or is still ahead ("pending"). A claimed record counts whatever its "done"
 * says, so "taken" wins over the other two.
 */
export function missionValidity(account: DataAccount, mission: SettingMissionList): MissionState {
  const { dailyMission, missionData } = find(controllerMission).state.value;
  let claimed: Iterable<{ missionKey: string }>;
  let progress: number;
  if (mission.intervalType === "daily") {
    claimed = dailyMission.values();
    // A type none of today's counters measure has no progress, so it never comes due.
    progress = dailyCount(mission.type, DailyActivityData()) ?? -Infinity;
  } else if (mission.intervalType === "lifetime") {
    claimed = missionData.values();
    progress = account.referredAmount;
  } else {
    return "pending";
  }
  for (const record of claimed) if (record.missionKey === mission.missionKey) return "taken";
  return progress >= mission.target ? "done" : "pending";
}
