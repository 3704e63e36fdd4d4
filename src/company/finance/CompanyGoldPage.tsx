import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { useHolder } from "../../controller/holder.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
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
  // The trader is the exchanger's company; without it in the holder nothing is sent.
  const trader = useHolder(controllerCompany).companyData.get(companyId);
  const trade = (kind: ExchangerTab, amount: number, cleared: () => void) => {
    if (trader === undefined) return;
    // The page is looked up as the trade starts: a name read while drawing may be the notice's
    // of the trade before, which is gone by the time the next one closes back.
    run(goldTradePlan(kind, trader.uniqueKey, amount, currentPage(), cleared));
  };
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
