import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { withdrawDataFromJson, type JsonMap } from "../../model/index.ts";
import { failureMap, isSuccess, requestOk, troubleConnectivity } from "../../net/loaderReply.ts";

/**
 * Loads the member's withdrawal limits (the maximum and what has been withdrawn) from the central
 * server. Nothing is sent before sign-in. A "failed" reply keeps the limits of the last load.
 *
 * @returns the parsed reply, or the failure map when nothing was sent or the status code was not 200
 * @throws NoReplyError, or FormatError for a reply that does not read
 */
export async function getWithdrawData(): Promise<JsonMap> {
  const failure = failureMap(troubleConnectivity());
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) return failure;
  const reply = await requestOk("central", "getWithdrawData", { username: member.email, loginToken: member.loginToken });
  if (reply === undefined) return failure;
  if (isSuccess(reply.body)) find(controllerWithdraw).SetWithdrawData(withdrawDataFromJson(reply.text).withdrawData);
  return reply.body;
}
