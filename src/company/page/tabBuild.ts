import { createContext, useContext, useEffect } from "react";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";

/**
 * Grows with every build of the company page (its opening and each tab tap). The tabs are made
 * once with the page, so this is how a tab learns that the page was built again.
 */
export const CompanyPageBuild = createContext(0);

/**
 * Makes the company the gold exchanger's buyer each time the page is built with this tab: a tab
 * tap clears the buyer first, so the home, finance and workplace tabs set it again.
 */
export function useCompanyAsGoldBuyer(companyKey: string | undefined): void {
  const build = useContext(CompanyPageBuild);
  useEffect(() => {
    if (companyKey === undefined) return;
    const exchanger = find(controllerExchanger);
    exchanger.UpdateBuyAs("company");
    exchanger.UpdateCompanyId(companyKey);
  }, [build, companyKey]);
}
