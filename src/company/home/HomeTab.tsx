import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";
import { viewedCompany } from "../finance/currencyBoxes.tsx";
import { useCompanyAsGoldBuyer } from "../page/tabBuild.ts";

/** The home tab's body: the viewed company's finance box; the company buys gold from here. */
export function HomeTab() {
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  return company === undefined ? null : <BuildFinanceBox company={company} />;
}
