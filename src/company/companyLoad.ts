import { controllerCompany } from "../controller/controllerCompany.ts";
import { find } from "../controller/holder.ts";
import { CompanyFromJson, type DataCompany } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { requestOk } from "../net/loaderReply.ts";
import { onSuccess, type Result } from "../net/result.ts";

/** The player's companies as the game server has them now, read whole, handed to `store` on a success. */
async function freshCompanies(store: (fresh: Map<string, DataCompany>) => void): Promise<Result<DataCompany[]>> {
  const reply = await requestOk("game", "getCompany", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getCompany", reply.value.body, () => {
    store(CompanyFromJson(reply.value.text).companyData);
    return heldCompanies();
  });
}

const heldCompanies = (): DataCompany[] => [...find(controllerCompany).state.value.companyData.values()];

/**
 * Loads the player's companies and replaces the whole map: the one load that brings in a new
 * company or a changed name, and that drops what each company screen loaded into its company
 * (warehouse, licences ...) until that screen loads it again.
 *
 * @returns on a success the companies held afterwards, in map order; for any other answer the map
 *   stays as it was
 */
export function GetCompany(): Promise<Result<DataCompany[]>> {
  return freshCompanies((fresh) => find(controllerCompany).SetCompany(fresh));
}

/**
 * The refresh after a company action: merges the fresh figures into the companies already held,
 * keeping what the company screens loaded; a company the holder does not know is not added.
 *
 * @returns on a success the companies held afterwards, in map order; for any other answer the map
 *   stays as it was
 */
export function UpdateCompany(): Promise<Result<DataCompany[]>> {
  return freshCompanies((fresh) => find(controllerCompany).UpdateCompanyList(fresh));
}
