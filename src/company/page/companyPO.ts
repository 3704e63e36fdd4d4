import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { companyPOFromJson } from "../../model/orders.ts";
import { globals } from "../../net/globals.ts";
import { onSuccess, type Result } from "../../net/result.ts";
import { requestOk } from "../../net/loaderReply.ts";

/**
 * Loads a company's pre-orders into the company. The company page starts it on every build, so
 * that the warehouse's badge of pre-orders to take is current when that tab opens.
 */
export async function UpdateCompanyPO(companyId: string): Promise<Result<void>> {
  const name = "getCompanyPO";
  const reply = await requestOk("game", name, { serverToken: globals.serverToken, itemId: "", companyId });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => find(controllerCompany).SetCompanyPO(companyId, companyPOFromJson(reply.value.text).dataCompanyPO));
}
