import type { ReactNode } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";
import { CompanyCurrencyBox, viewedCompany } from "../finance/currencyBoxes.tsx";
import { COMPANY_TABS, FINANCE_TAB, HOME_TAB, WAREHOUSE_TAB, WORKPLACE_TAB } from "./companyTabs.ts";
import { useCompanyAsGoldBuyer } from "./tabBuild.ts";
import styles from "./companyView.module.css";

// The four tabs until their own pages are part of the app: each shows its title and the money
// boxes it will carry, and the tabs that trade gold for the company make it the buyer.

function TabFrame({ index, children }: { index: number; children: ReactNode }) {
  const texts = useTextsAtMount();
  const [key, fallback] = COMPANY_TABS[index]!.label;
  return (
    <section className={styles.tab} data-testid={`company-tab-${index}`}>
      <h2 className={styles.tabTitle}>{toCapitalized(languageText(key, fallback, texts))}</h2>
      {children}
    </section>
  );
}

function FinanceTab({ index }: { index: number }) {
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  return <TabFrame index={index}>{company !== undefined && <BuildFinanceBox company={company} />}</TabFrame>;
}

function WarehouseTab() {
  const company = viewedCompany(useHolder(controllerCompany));
  return <TabFrame index={WAREHOUSE_TAB}>{company !== undefined && <CompanyCurrencyBox money={company.balance} gold={company.gold} withButton={false} outerKey={false} />}</TabFrame>;
}

function WorkplaceTab() {
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  return <TabFrame index={WORKPLACE_TAB}>{company !== undefined && <CompanyCurrencyBox money={company.balance} gold={company.gold} withButton outerKey />}</TabFrame>;
}

/** The four tab views in tab order, made once with the page. */
export function companyTabViews(): ReactNode[] {
  return [<FinanceTab key={HOME_TAB} index={HOME_TAB} />, <WarehouseTab key={WAREHOUSE_TAB} />, <FinanceTab key={FINANCE_TAB} index={FINANCE_TAB} />, <WorkplaceTab key={WORKPLACE_TAB} />];
}
