// The company area's public entry: what the shell, the app and the other areas may use of it
// without drawing it (loaders, rules, types, lazy route factories). Its views reach the others
// through the wiring, from ./parts.tsx.

import type { DataCompany, JsonValue } from "../model/index.ts";
import type { Acted } from "../net/action.ts";
import type { ActionPlan } from "../ui/actionRunner.ts";
import type { FundMoved } from "./finance/finance.ts";
import { reportFault, type Result } from "../net/result.ts";
export { GetCompany, UpdateCompany } from "./companyLoad.ts";
export { forecastToCompanyType, ticketToCompanyType } from "./companyType.ts";
export { companyListPage } from "./list/companyListRoutes.tsx";
export { companyAddPage } from "./founding/foundingRoutes.tsx";
export { COMPANY_ADD_ROUTE } from "./founding/foundingPlace.ts";
export { LazyCompanyProductionBox } from "./production/productionRoutes.tsx";
export { ReadCompanyStorage, storageCapacity } from "./warehouse/storage.ts";

// The start-up imports this entry, so whatever it exports that a later page uses would ride in
// the start-up code. The loaders and rules that only later pages need come with the first call
// of any of them, in one module.

const loaders = () => import("./companyLoaders.ts");

/** Loads one company's warehouse: its stock and the products it describes. */
export const GetWarehouse = (companyId: string): Promise<Result<void>> => loaders().then((m) => m.GetWarehouse(companyId));

/** Loads one company's pre-orders into its record. */
export const UpdateCompanyPO = (companyId: string): Promise<Result<void>> => loaders().then((m) => m.UpdateCompanyPO(companyId));

/** Loads one company's facility levels (the pre-order level among them). */
export const GetCompanyFacility = (companyKey: string): Promise<Result<void>> => loaders().then((m) => m.GetCompanyFacility(companyKey));

/** Whether the company's warehouse holds every material of the requirement map ("productivity" is no material). */
export const CheckCompanyMaterial = (company: DataCompany, requirements: ReadonlyMap<string, JsonValue>): Promise<boolean> =>
  loaders().then((m) => m.CheckCompanyMaterial(company, requirements));

/** Fetches the code of the loaders above ahead of their first call. */
export const prefetchCompanyLoaders = (): Promise<unknown> => loaders();

/**
 * Reloads one company's held licences; its code comes with the first call, so the start-up
 * carries none of it. Faults are reported here: callers only start it.
 */
export function reloadCompanyLicenses(companyKey: string): Promise<void> {
  return import("./license/license.ts").then((m) => m.GetCompanyLicense(companyKey)).then(reportFault);
}

/**
 * The plan of a deposit of the player's money into a company, the one its deposit form runs:
 * for a guide that makes the deposit on the player's behalf. Its code comes with the first call.
 */
export function depositPlan(company: DataCompany, amount: number, place: string): Promise<ActionPlan<Acted<FundMoved>>> {
  return import("./finance/finance.ts").then((m) => m.fundPlan(company, "depositFund", amount, place));
}
