import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { CompanyCurrencyBox, viewedCompany } from "../finance/currencyBoxes.tsx";
import { useCompanyAsGoldBuyer } from "../page/tabBuild.ts";

/**
 * The workplace tab's body: the viewed company's money and gold with their "+" (the company buys
 * gold from here), and the owner's own work at it, which the citizen hands in.
 */
export function WorkplaceTab() {
  const wiring = useViewWiring();
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  if (company === undefined) return null;
  return (
    <>
      <CompanyCurrencyBox money={company.balance} gold={company.gold} withButton outerKey />
      {wiring.ownerWork(company.uniqueKey)}
    </>
  );
}
