import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { BuildNotFoundPage } from "../../ui/smallViews.tsx";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { viewedCompany } from "../finance/currencyBox.tsx";
import { useCompanyAsGoldBuyer } from "../page/tabBuild.ts";
import { CompanyActiveWidget } from "./CompanyActiveWidget.tsx";
import { CompanyDevelopmentWidget } from "./CompanyDevelopmentWidget.tsx";
import { CompanyOnBuildWidget } from "./CompanyOnBuildWidget.tsx";
import { CompanyWaitingWidget } from "./CompanyWaitingWidget.tsx";

// The home tab carries a company through its life: it shows the stage of the status the holder
// holds, and only the server moves a company on.

/** The home tab's body: the viewed company's stage; the company buys gold from here. */
export function HomeTab() {
  const texts = useTextsAtMount();
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  if (company === undefined) return <BuildNotFoundPage text={languageText("noData", "tidak ada data", texts)} />;
  switch (company.status) {
    case "waiting":
      return <CompanyWaitingWidget company={company} />;
    case "development":
      return <CompanyDevelopmentWidget company={company} />;
    case "onBuild":
      return <CompanyOnBuildWidget company={company} />;
    case "active":
      return <CompanyActiveWidget company={company} />;
    default:
      return null;
  }
}
