// The loaders and the rule that other areas reach through the company's entry, fetched together
// with the first call of any of them (see index.ts).

export { GetWarehouse } from "./warehouse/warehouseLoad.ts";
export { UpdateCompanyPO } from "./page/companyPO.ts";
export { GetCompanyFacility } from "./upgrade/upgrade.ts";
export { CheckCompanyMaterial } from "./companyRules.ts";
