import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { companyPOFromJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { failureMap, isSuccess, requestOk, troubleConnectivity } from "../../net/loaderReply.ts";

/**
 * Loads a company's pre-orders into the company, which the company page starts on every build
 * so that the warehouse's pre-order badge is current when the tab opens.
 *
 * @returns the parsed reply, or the connectivity failure for a status code other than 200
 * @throws NoReplyError, or FormatError for a reply that does not read (nothing is stored)
 */
export async function UpdateCompanyPO(companyId: string): Promise<JsonMap> {
  const reply = await requestOk("game", "getCompanyPO", { serverToken: globals.serverToken, itemId: "", companyId });
  if (reply === undefined) return failureMap(troubleConnectivity());
  if (isSuccess(reply.body)) find(controllerCompany).SetCompanyPO(companyId, companyPOFromJson(reply.text).dataCompanyPO);
  return reply.body;
}
