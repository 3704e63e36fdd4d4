import { controllerCompany } from "../controller/controllerCompany.ts";
import { find } from "../controller/holder.ts";
import { CompanyFromJson, type DataCompany } from "../model/index.ts";
import { globals } from "../net/globals.ts";
import { isSuccess, requestOk } from "../net/loaderReply.ts";

/** The player's companies as the game server has them now; undefined when it answered no rows. */
async function freshCompanies(): Promise<Map<string, DataCompany> | undefined> {
  const reply = await requestOk("game", "getCompany", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply === undefined || !isSuccess(reply.body)) return undefined;
  return CompanyFromJson(reply.text).companyData;
}

const heldCompanies = (): DataCompany[] => [...find(controllerCompany).state.value.companyData.values()];

/**
 * Loads the player's companies and replaces the whole map: the one load that brings in a new
 * company or a changed name, and that drops what each company screen loaded into its company
 * (warehouse, licences ...) until that screen loads it again.
 *
 * @returns the companies held afterwards, in map order (those held before when nothing was stored)
 * @throws NoReplyError, or FormatError for a reply that does not read (the map stays as it was)
 */
export async function GetCompany(): Promise<DataCompany[]> {
  const fresh = await freshCompanies();
  if (fresh !== undefined) find(controllerCompany).SetCompany(fresh);
  return heldCompanies();
}

/**
 * The refresh after a company action: merges the fresh figures into the companies already held,
 * keeping what the company screens loaded; a company the holder does not know is not added.
 *
 * @returns the companies held afterwards, in map order
 * @throws NoReplyError, or FormatError for a reply that does not read (the map stays as it was)
 */
export async function UpdateCompany(): Promise<DataCompany[]> {
  const fresh = await freshCompanies();
  if (fresh !== undefined) find(controllerCompany).UpdateCompanyList(fresh);
  return heldCompanies();
}
