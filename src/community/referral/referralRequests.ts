import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { referralFromJson } from "../../model/communityReplies.ts";
import { leaderboardReferralFromJson, type DataLeaderboardReferral } from "../../model/ranking.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { reportSilently } from "../../net/logError.ts";
import { isFault, onSuccess, reportFault, type Result } from "../../net/result.ts";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";

// What the referral page loads from the central server: the referral-income leaderboard, whose
// first row sets the header's "up to" figure, and the member's invited friends for the friends
// and income tabs. Only a success replaces a holder's rows; anything else leaves what an earlier
// visit loaded.

/** Loads the referral-income leaderboard; the server's ranking, in its order, replaces the held one. */
export async function GetLeaderboardReferralIncome(): Promise<Result<void>> {
  const name = "leaderboardReferralIncome";
  const reply = await requestOk("central", name, { serverToken: globals.serverToken, city: "" });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerLeaderboard).SetLeaderboardReferralIncome(leaderboardReferralFromJson(reply.value.text).leaderboardData);
  });
}

/** Loads the friends who joined with the member's code; nothing is sent before the member record has come. */
export async function getReferral(): Promise<Result<void>> {
  const who = memberCredentials();
  if (who === null) return noMember("getReferral");
  const reply = await requestOk("central", "getReferral", who);
  if (reply.kind !== "ok") return reply;
  return onSuccess("getReferral", reply.value.body, () => {
    find(controllerCitizen).SetReferral(referralFromJson(reply.value.text).dataReferral);
  });
}

/**
 * The referral page's load: the leaderboard, then the friends, never both at once. A leaderboard
 * that gave no reply or none that reads ends the load there (the friends wait for the next
 * visit); a refusal or another status code does not. Faults are reported, never shown.
 */
export async function loadReferralPage(): Promise<void> {
  try {
    const ranking = await GetLeaderboardReferralIncome();
    if (isFault(ranking)) {
      reportFault(ranking);
      return;
    }
    reportFault(await getReferral());
  } catch (error) {
    reportSilently(error);
  }
}

/**
 * What the header offers as the income one can reach: the first row's income and a fifth more,
 * worked out as income / 50 / 5 x 300 so that it rounds as the figure always has; null with no rows.
 */
export function topReferralIncome(ranking: ReadonlyMap<string, DataLeaderboardReferral>): number | null {
  const first = ranking.values().next();
  if (first.done === true) return null;
  return (first.value.income / 50 / 5) * 300;
}
