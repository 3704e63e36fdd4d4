import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { find } from "../../controller/holder.ts";
import { leaderboardCompanyValueFromJson, leaderboardPowerFromJson } from "../../model/ranking.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { reportSilently } from "../../net/logError.ts";
import { onSuccess, reportFault, type Result } from "../../net/result.ts";

// The game server's two rankings. Only a success replaces held rows; anything else leaves what an
// earlier visit loaded, and the views go on showing it.

/** Loads the citizens ranked by popularity, in the server's order. */
export async function GetLeaderboardPower(): Promise<Result<void>> {
  const name = "getLeaderboardPower";
  const reply = await requestOk("game", name, { serverToken: globals.serverToken, city: "" });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerLeaderboard).SetLeaderboardPower(leaderboardPowerFromJson(reply.value.text).dataLeaderboard);
  });
}

/**
 * Loads the companies of one request category ("" for all of them) ranked by value. The rows go
 * under the category this request was sent for, whatever was asked for since: a late reply never
 * lands in another tab.
 */
export async function GetLeaderboardCompanyValue(category: string): Promise<Result<void>> {
  const name = "getLeaderboardCompanyValue";
  const reply = await requestOk("game", name, { serverToken: globals.serverToken, category, companyType: "" });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerLeaderboard).SetLeaderboardCompanyValue(category, leaderboardCompanyValueFromJson(reply.value.text).dataLeaderboard);
  });
}

/** A ranking's load as its list starts it: nobody waits for it, and a fault is reported, never shown. */
export function loadRanking(load: () => Promise<Result<void>>): void {
  void load().then(reportFault, reportSilently);
}
