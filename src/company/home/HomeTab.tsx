import { useContext, useEffect, useState } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { TextController } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { useAction } from "../../ui/actionRunner.ts";
import { usePolling } from "../../ui/polling.ts";
import { BuildNotFoundPage } from "../../ui/smallViews.tsx";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { viewedCompany } from "../finance/currencyBox.tsx";
import { GetCompanyLicense } from "../license/license.ts";
import { CompanyPageBuild, useCompanyAsGoldBuyer } from "../page/tabBuild.ts";
import { GetProductSold } from "../selling/selling.ts";
import { CompanyActiveWidget } from "./CompanyActiveWidget.tsx";
import { CompanyDevelopmentWidget } from "./CompanyDevelopmentWidget.tsx";
import { CompanyOnBuildWidget } from "./CompanyOnBuildWidget.tsx";
import { CompanyWaitingWidget } from "./CompanyWaitingWidget.tsx";
import { wagePlan } from "./homeActions.ts";
import { wageText } from "./homeRules.ts";
import { loadWarehouse } from "./loadWarehouse.ts";
import { useWageChange } from "./wageChange.ts";

// The home tab carries a company through its life: it shows the stage of the status the holder
// holds, and only the server moves a company on.

/** How often the tab reloads the viewed company's licences and recent sales while it shows. */
const REFRESH_MS = 5000;

const viewedKey = (): string => find(controllerCompany).state.value.companyId;

/**
 * One cycle of the tab's refresh: the licences, then the sales (whose arrival plays the money
 * sound). A tab closed while the licences were on their way asks for no sales: they would ring
 * on whatever page the player went to.
 */
async function refreshLicensesAndSales(closed: AbortSignal): Promise<void> {
  const key = viewedKey();
  reportFault(await GetCompanyLicense(key));
  if (closed.aborted) return;
  reportFault(await GetProductSold(key));
}

/** The home tab's body: the viewed company's stage; the company buys gold from here. */
export function HomeTab() {
  const texts = useTextsAtMount();
  const company = viewedCompany(useHolder(controllerCompany));
  const build = useContext(CompanyPageBuild);
  useCompanyAsGoldBuyer(company?.uniqueKey);
  // Each build of the page loads the warehouse and then the recent sales again; a company chosen
  // in the switcher comes with its own.
  useEffect(() => {
    const key = viewedKey();
    if (key === "") return;
    void (async () => {
      reportFault(await loadWarehouse(key));
      reportFault(await GetProductSold(key));
    })().catch(reportSilently);
  }, [build]);
  usePolling(REFRESH_MS, refreshLicensesAndSales, { while: () => viewedKey() !== "" });
  if (company === undefined) return <BuildNotFoundPage text={languageText("noData", "tidak ada data", texts)} />;
  // Another company chosen in the switcher starts afresh: its own wage in the field, no step of the last one waiting.
  return <CompanyStage key={company.uniqueKey} company={company} />;
}

function CompanyStage({ company }: { company: DataCompany }) {
  const run = useAction();
  const [field] = useState(() => {
    const controller = new TextController();
    controller.text = wageText(company.wage);
    return controller;
  });
  const key = company.uniqueKey;
  const onWage = useWageChange((wage) => run(wagePlan(key, wage, field)));
  switch (company.status) {
    case "waiting":
      return <CompanyWaitingWidget company={company} />;
    case "development":
      return <CompanyDevelopmentWidget company={company} />;
    case "onBuild":
      return <CompanyOnBuildWidget company={company} onWage={onWage} field={field} run={run} />;
    case "active":
      return <CompanyActiveWidget company={company} onWage={onWage} field={field} run={run} />;
    default:
      return null;
  }
}
