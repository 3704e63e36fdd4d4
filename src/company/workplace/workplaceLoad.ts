import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { CompanyWorkplaceFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";

/**
 * Loads one company's workplaces: the reply's list replaces the whole list held (a list the
 * server sends without a row keeps nothing of the last). A refusal or a reply that does not read
 * leaves the list held as it was, and so does a reply overtaken by a list stored after it was
 * asked for (a purchase's, a refused work's, or a later load's).
 */
export async function GetCompanyWorkplace(companyKey: string): Promise<Result<void>> {
  const name = "getCompanyWorkplace";
  const holder = find(controllerCompanyWorkplace);
  const asked = holder.stored;
  const reply = await requestOk("game", name, { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId: companyKey });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    const workplaces = CompanyWorkplaceFromJson(reply.value.text).workplaceData;
    if (holder.stored === asked) holder.SetWorkplace(workplaces);
  });
}
