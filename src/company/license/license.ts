import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { type DataCompany, type DataLicenseList } from "../../model/index.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Notice, type Result } from "../../net/result.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { UpdateServerTime, parseServerTime } from "../../ui/serverTime.ts";
import { UpdateCompany } from "../companyLoad.ts";
import { LicenseCompanyFromJson, LicenseListFromJson } from "../../model/companyReplies.ts";

// A company's production licences: the loader of the licences it holds, the purchase of one more
// month, and how near a licence is to its end.

const tokens = () => ({ serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });

/**
 * Loads the licences a company holds into its record. The reply carries the type's catalogue too,
 * which must read as well (a reply whose catalogue does not read stores nothing) but is not kept:
 * the catalogue of the game data stays the one the screens use.
 */
export async function GetCompanyLicense(companyKey: string): Promise<Result<void>> {
  const name = "getCompanyLicense";
  const reply = await requestOk("game", name, { ...tokens(), companyId: companyKey });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    const held = LicenseCompanyFromJson(reply.value.text).licenseData;
    LicenseListFromJson(reply.value.text);
    find(controllerCompany).UpdateLicense(companyKey, held);
  });
}

/** Buys a licence for one month, or extends a held one by a month; "id" is the catalogue row's number. */
export function companyBuyLicense(companyKey: string, id: number): Promise<Result<Notice>> {
  return postAction("companyBuyLicense", { ...tokens(), companyId: companyKey, id: String(id) });
}

/**
 * Buying or extending one catalogue licence for a company, closing back to `place`. A success
 * runs the held licence a month longer at once (or fetches the licences when the company did not
 * hold it). The company's gold is reloaded after every answer, a refusal included, so the
 * boxes show what the server holds; any answer but a refusal reloads the held licences too: the
 * server counts a long-expired licence's month from now, not from its old end, and an answer
 * that may hide an applied purchase (no reply, an unreadable one, another status code) may
 * have moved it.
 */
export function licensePurchasePlan(company: DataCompany, row: DataLicenseList, place: string): ActionPlan<Notice> {
  const key = company.uniqueKey;
  return {
    send: () => companyBuyLicense(key, row.id),
    place,
    update: () => find(controllerCompany).ExtendLicense(key, String(row.id), row.name),
    reloads: (answer) => (answer.kind === "failed" ? [UpdateCompany] : [UpdateCompany, () => GetCompanyLicense(key)]),
  };
}

export type LicenseState = "available" | "expiredSoon" | "expired";

const SECOND = 1000;
const DAY = 24 * 60 * 60 * SECOND;

/**
 * How near a licence is to its end on the server clock now: more than two whole days left is
 * "available", any whole second left "expiredSoon", none "expired". The clock moves on between
 * synchronisations, so a licence that runs out during play shows as expired when it does.
 */
export function CheckLicenseExpired(expired: string, now: Date = UpdateServerTime()): LicenseState {
  const left = parseServerTime(expired).getTime() - now.getTime();
  if (Math.trunc(left / DAY) > 2) return "available";
  if (Math.trunc(left / SECOND) > 0) return "expiredSoon";
  return "expired";
}
