import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerEvent } from "../../controller/controllerEvent.ts";
import { find } from "../../controller/holder.ts";
import { PointFromJson } from "../../model/points.ts";
import { requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { decoded, failed, onSuccess, type PlainResult, type Result } from "../../net/result.ts";
import { toCapitalized } from "../../ui/text.ts";

/**
 * Loads the player's own point rows; they stay as they were for any answer but a success. Nothing
 * is sent before sign-in: that answers as a refusal with the connection notice.
 */
export async function GetPoint(): Promise<Result<void>> {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) return failed("getPoint", toCapitalized(troubleConnectivity()));
  const reply = await requestOk("central", "getPoint", { username: member.email, loginToken: member.loginToken });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getPoint", reply.value.body, () => find(controllerEvent).SetPoint(PointFromJson(reply.value.text).dataPoint));
}

/**
 * Loads the point leaderboard. The member is known by the Authorization value alone, so the body
 * is empty; any reply with status code 200 that reads replaces the rows, whatever its "status".
 */
export async function getPointLeaderboard(): Promise<PlainResult<void>> {
  const reply = await requestOk("central", "getPointLeaderboard", "");
  if (reply.kind !== "ok") return reply;
  return decoded("getPointLeaderboard", () => find(controllerEvent).SetPointLeaderboard(PointFromJson(reply.value.text).dataPoint));
}
