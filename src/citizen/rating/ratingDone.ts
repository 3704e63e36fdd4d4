import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { reportSilently } from "../../net/logError.ts";
import { failed, onSuccess, reportFault, type Result } from "../../net/result.ts";
import { CheckToken } from "../../net/session.ts";
import { currentLanguage } from "../../controller/language.ts";

// The prompt's request, apart from the rule the wallet tab checks at start-up (rating.ts), so
// that only the prompt's lazy code carries it.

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
