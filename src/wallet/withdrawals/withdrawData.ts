import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { withdrawDataFromJson } from "../../model/index.ts";
import { requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { failed, onSuccess, type Result } from "../../net/result.ts";

/**
 * Loads the member's withdrawal limits (the maximum and what has been withdrawn) from the central
 * server; a refusal keeps the limits of the last load. Nothing is sent before sign-in: that
 * answers as a refusal with the connection notice.
 */
export async function getWithdrawData(): Promise<Result<void>> {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) return failed("getWithdrawData", troubleConnectivity());
  const reply = await requestOk("central", "getWithdrawData", { username: member.email, loginToken: member.loginToken });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getWithdrawData", reply.value.body, () => find(controllerWithdraw).SetWithdrawData(withdrawDataFromJson(reply.value.text).withdrawData));
}
