import { controllerCitizen, type objectCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { JsonMap, JsonValue } from "../../model/index.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { reportSilently } from "../../net/logError.ts";
import { CheckToken } from "../../net/session.ts";
import { currentLanguage } from "../../controller/language.ts";

/**
 * Whether the wallet asks for a rating: a member is held who has not rated the app yet and who
 * has withdrawn at least once. The prompt's own stored conditions decide after that.
 */
export function wantsRatingPrompt(citizen: Pick<objectCitizen, "memberData" | "dataWithdraw">): boolean {
  return citizen.memberData !== null && citizen.memberData.hasRating !== true && citizen.dataWithdraw.size > 0;
}

/**
 * Tells the central server that the member has rated the app, then reloads the member record
 * in the background, so that its "hasRating" takes the wallet's prompt away. Nothing is sent
 * without a member.
 *
 * @returns the parsed reply, whatever its "status", or the failure map when nothing was sent or
 *   the status code was not 200
 * @throws NoReplyError when no reply came; FormatError when a 200 reply is not a JSON object
 */
export async function SendRatingDone(): Promise<JsonMap> {
  // The text map's own wording only: this result is never shown, so it carries no fallback.
  const notification = currentLanguage().get("troubleConnectivity");
  const failure = new Map<string, JsonValue>([
    ["status", "failed"],
    ["notification", typeof notification === "string" ? notification : null],
  ]);
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) return failure;
  const reply = await requestOk("central", "sendRatingDone", { loginToken: member.loginToken });
  if (reply === undefined) return failure;
  CheckToken(member.loginToken).catch(reportSilently);
  return reply.body;
}
