import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { CompanyCurrencyBox, viewedCompany } from "../finance/currencyBoxes.tsx";
import { useCompanyAsGoldBuyer } from "../page/tabBuild.ts";

/** The workplace tab's body: the viewed company's money and gold with their "+"; the company buys gold from here. */
export function WorkplaceTab() {
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  return company === undefined ? null : <CompanyCurrencyBox money={company.balance} gold={company.gold} withButton outerKey />;
}
