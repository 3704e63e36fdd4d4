// The company area's public entry: what the shell, the app and the other areas may use of it
// without drawing it (loaders, rules, types, lazy route factories). Its views reach the others
// through the wiring, from ./parts.tsx.

import { reportFault, type Result } from "../net/result.ts";
export { GetCompany, UpdateCompany } from "./companyLoad.ts";
export { ticketToCompanyType } from "./companyType.ts";
export { companyListPage } from "./list/companyListRoutes.tsx";

/**
 * Reloads one company's held licences; its code comes with the first call, so the start-up
 * carries none of it. Faults are reported here: callers only start it.
 */
export function reloadCompanyLicenses(companyKey: string): Promise<void> {
  return import("./license/license.ts").then((m) => m.GetCompanyLicense(companyKey)).then(reportFault);
}

/**
 * Loads the facility upgrades a company has bought (the pre-order capacity's level among them)
 * into its record; like the licences' reload, its code comes with the first call.
 */
export function GetCompanyFacility(companyKey: string): Promise<Result<void>> {
  return import("./upgrade/upgrade.ts").then((m) => m.GetCompanyFacility(companyKey));
}
