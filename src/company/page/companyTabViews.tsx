import { Suspense, type ReactNode } from "react";
import { languageText } from "../../controller/language.ts";
import type { LazyView } from "../../ui/lazyView.tsx";
import { Spinner } from "../../ui/Spinner.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { LazyFinanceTab } from "../finance/financeRoutes.tsx";
import { LazyHomeTab } from "../home/homeRoutes.tsx";
import { LazyWarehouseTab } from "../warehouse/warehouseRoutes.tsx";
import { LazyWorkplaceTab } from "../workplace/workplaceRoutes.tsx";
import { COMPANY_TABS, FINANCE_TAB, HOME_TAB, WAREHOUSE_TAB, WORKPLACE_TAB } from "./companyTabs.ts";
import styles from "./companyView.module.css";

// The company page's four tabs: the page draws each tab's frame (its title), and the tab's family
// owns its body, a lazy view of its own, registered here by tab index.

/** Each tab's body by tab index, from the family that owns it. */
export const COMPANY_TAB_BODIES: Readonly<Record<number, LazyView<object>>> = {
  [HOME_TAB]: LazyHomeTab,
  [WAREHOUSE_TAB]: LazyWarehouseTab,
  [FINANCE_TAB]: LazyFinanceTab,
  [WORKPLACE_TAB]: LazyWorkplaceTab,
};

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

/**
 * The four tab views in tab order, made once with the page. Every body's code is fetched as the
 * page opens, so a tap shows its tab at once; one still loading shows the spinner under its title.
 */
export function companyTabViews(): ReactNode[] {
  for (const body of Object.values(COMPANY_TAB_BODIES)) void body.preload();
  return COMPANY_TABS.map(({ index }) => {
    const Body = COMPANY_TAB_BODIES[index]!;
    return (
      <TabFrame key={index} index={index}>
        <Suspense fallback={<Spinner />}>
          <Body />
        </Suspense>
      </TabFrame>
    );
  });
}
