import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { useAction } from "../../ui/actionRunner.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { useViewWiring, type ExchangerTab } from "../../ui/wiring.tsx";
import { CompanyFunds, viewedCompany } from "./currencyBox.tsx";
import { goldTradePlan } from "./finance.ts";
import styles from "./finance.module.css";

/**
 * The page on which the company being viewed buys and sells gold: its money and gold, and the
 * gold exchange's tabs trading for the company the exchanger holds. Every trade closes back to
 * this page.
 */
export function CompanyGoldPage() {
  const company = viewedCompany(useHolder(controllerCompany));
  const { companyId } = useHolder(controllerExchanger);
  const wiring = useViewWiring();
  const run = useAction();
  const place = appNavigator.currentName();
  const trade = (kind: ExchangerTab, amount: number, cleared: () => void) => {
    // The trader is the exchanger's company; without it in the holder nothing is sent.
    const trader = find(controllerCompany).state.value.companyData.get(find(controllerExchanger).state.value.companyId);
    if (trader === undefined) return;
    run(goldTradePlan(kind, trader.uniqueKey, amount, place, cleared));
  };
  const trader = useHolder(controllerCompany).companyData.get(companyId);
  return (
    <>
      <BuildAppBar withBackArrow withCurrency={false} kind="company" />
      <div className={styles.goldPage} data-testid="company-gold-page">
        <CompanyFunds money={company?.balance ?? 0} gold={company?.gold ?? 0} outerKey={false} />
        {wiring.exchangeTabs({ initialTab: "buyGold", buyer: "company", balance: trader?.balance ?? 0, gold: trader?.gold ?? 0, trade })}
      </div>
    </>
  );
}
