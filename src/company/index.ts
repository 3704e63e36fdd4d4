// The company area's public entry: what the shell, the app and the other areas may use of it.

export { GetCompany, UpdateCompany } from "./companyLoad.ts";
export { ticketToCompanyType } from "./companyType.ts";
export { companyChooser, companyListPage } from "./list/companyListRoute.tsx";
