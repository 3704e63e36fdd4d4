import { useRef, useState } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { Icon, mdiChartBar } from "../../ui/icon.tsx";
import { BuildNotFoundPage } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtLastSold } from "./WgtLastSold.tsx";
import styles from "./selling.module.css";

/**
 * The sales report of a company: all its recent sales as they were held when the page opened
 * (the page does not follow the home tab's reloads).
 */
export function PageCompanySales({ companyKey }: { companyKey: string }) {
  const texts = useTextsAtMount();
  const scroller = useRef<HTMLDivElement>(null);
  // a copy of the record as it is now: a later reload of the sales replaces the held record's rows, not these
  const [company] = useState(() => {
    const held = find(controllerCompany).state.value.companyData.get(companyKey);
    return held === undefined ? undefined : { ...held };
  });
  return (
    <div className={styles.page} data-testid="sales-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="none" />
      <div ref={scroller} className={styles.scroll}>
        <div className={styles.heading}>
          <Icon path={mdiChartBar} size={20} />
          {languageTextOr("salesReport", "laporan penjualan", toTitleCase, texts)}
        </div>
        {company === undefined ? (
          <BuildNotFoundPage text={languageText("noData", "Tidak ada data", texts)} />
        ) : (
          <WgtLastSold company={company} soldBox={false} mode="pages" scroller={scroller} />
        )}
      </div>
    </div>
  );
}
