// The company area's public entry: what the shell, the app and the other areas may use of it
// without drawing it (loaders, rules, types, lazy route factories). Its views reach the others
// through the wiring, from ./parts.tsx.

export { GetCompany, UpdateCompany } from "./companyLoad.ts";
export { ticketToCompanyType } from "./companyType.ts";
export { companyListPage } from "./list/companyListRoutes.tsx";
