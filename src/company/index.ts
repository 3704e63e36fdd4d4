// The company area's public entry: what the shell, the app and the other areas may use of it.

export { GetCompany } from "./companyLoad.ts";
export { ticketToCompanyType } from "./companyType.ts";
