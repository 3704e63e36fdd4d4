import { controllerCitizen, type objectCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { reportSilently } from "../../net/logError.ts";
import { failed, onSuccess, reportFault, type Result } from "../../net/result.ts";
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
 * Tells the central server that the member has rated the app, then, once any reply with status
 * code 200 came, reloads the member record in the background, so that its "hasRating" takes the
 * wallet's prompt away. Nothing is sent without a member: that answers as a refusal.
 */
export async function SendRatingDone(): Promise<Result<void>> {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) {
    // The text map's own wording only: this result is never shown, so it carries no fallback.
    const notification = currentLanguage().get("troubleConnectivity");
    return failed("sendRatingDone", typeof notification === "string" ? notification : null);
  }
  const reply = await requestOk("central", "sendRatingDone", { loginToken: member.loginToken });
  if (reply.kind !== "ok") return reply;
  CheckToken(member.loginToken).then(reportFault, reportSilently);
  return onSuccess("sendRatingDone", reply.value.body, () => {});
}
