import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { useCompanyAsGoldBuyer } from "../page/tabBuild.ts";
import { BuildFinanceBox } from "./BuildFinanceBox.tsx";
import { viewedCompany } from "./currencyBoxes.tsx";

/** The finance tab's body: the viewed company's finance box; the company buys gold from here. */
export function FinanceTab() {
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  return company === undefined ? null : <BuildFinanceBox company={company} />;
}
