// The company area's public entry: what the shell, the app and the other areas may use of it
// without drawing it (loaders, rules, types, lazy route factories). Its views reach the others
// through the wiring, from ./parts.tsx.

import { reportFault } from "../net/result.ts";
export { GetCompany, UpdateCompany } from "./companyLoad.ts";
export { forecastToCompanyType, ticketToCompanyType } from "./companyType.ts";
export { CheckCompanyMaterial } from "./companyRules.ts";
export { UpdateCompanyPO } from "./page/companyPO.ts";
export { GetCompanyFacility } from "./upgrade/upgrade.ts";
export { companyListPage } from "./list/companyListRoutes.tsx";
export { GetWarehouse } from "./warehouse/warehouseLoad.ts";
export { ReadCompanyStorage, storageCapacity } from "./warehouse/storage.ts";

/**
 * Reloads one company's held licences; its code comes with the first call, so the start-up
 * carries none of it. Faults are reported here: callers only start it.
 */
export function reloadCompanyLicenses(companyKey: string): Promise<void> {
  return import("./license/license.ts").then((m) => m.GetCompanyLicense(companyKey)).then(reportFault);
}
