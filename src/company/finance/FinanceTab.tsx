import { useEffect, useState } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany, DataFinance } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiClockOutline } from "../../ui/icon.tsx";
import { agoText } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPage, CallLoadingText, TextBalance, TextGold } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { FINANCE_TAB } from "../page/companyTabs.ts";
import { useTabGuideStart } from "../page/guideStarts.ts";
import { useCompanyAsGoldBuyer } from "../page/tabBuild.ts";
import { BuildFinanceBox } from "./BuildFinanceBox.tsx";
import { viewedCompany } from "./currencyBox.tsx";
import { GetFinance, UpdateCompanyDetail } from "./finance.ts";
import styles from "./finance.module.css";

// The finance tab: the company's money and gold with the fund buttons, its value and lifetime
// profit, and its finance entries. What the holder already has shows at once; the value and the
// entries load as the tab is built, their faults reported without a word to the player (the tab
// keeps what it had).

/** Starts both loads of the company's finance; answers whether the entries are still on their way. */
function useFinanceLoads(companyKey: string | undefined): boolean {
  // The company whose entries have come; another company (through the switcher) waits for its own.
  const [loadedKey, setLoadedKey] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (companyKey === undefined) return;
    let live = true;
    const quietly = (load: Promise<Parameters<typeof reportFault>[0]>) => load.then(reportFault, reportSilently);
    void quietly(UpdateCompanyDetail(companyKey));
    void quietly(GetFinance(companyKey)).finally(() => {
      if (live) setLoadedKey(companyKey);
    });
    return () => {
      live = false;
    };
  }, [companyKey]);
  return loadedKey !== companyKey;
}

/** The company's lifetime profit and its value, side by side. */
function WgtFinanceReport({ company, texts }: { company: DataCompany; texts: Texts }) {
  const { companyEarning, companyValue } = company.detailData;
  return (
    <div ref={attach(objectKeyCompany.financeStats)} className={styles.stats} data-testid="finance-stats">
      <div className={styles.stat}>
        <span className={styles.statAmount}>
          <TextBalance amount={companyEarning} />
          <AssetImage src="/assets/currency/money.svg" height={20} alt="" />
        </span>
        <span>{toCapitalized(`( ${languageText("lifetimeProfit", "total keuntungan", texts)} )`)}</span>
      </div>
      <div className={styles.stat}>
        <span className={styles.statAmount}>
          <TextGold amount={companyValue} />
          <AssetImage src="/assets/currency/gold.svg" height={20} alt="" />
        </span>
        <span>{toCapitalized(`( ${languageText("companyValue", "nilai perusahaan", texts)} )`)}</span>
      </div>
    </div>
  );
}

/** One entry: green for money or gold coming in, red for going out; a production entry adds what it made. */
function FinanceEntry({ entry, texts }: { entry: DataFinance; texts: Texts }) {
  const details = entry.details;
  const production = entry.category === "production";
  const made = production ? Number(details?.get("amount") ?? 0) || 0 : 0;
  const product = details?.get("product");
  return (
    <div className={styles.entry} style={{ background: entry.type === "append" ? palette.green50 : palette.red50 }} data-testid="finance-entry" data-type={entry.type}>
      <div className={styles.entryRow}>
        <div className={styles.entryAmount}>
          <span className={styles.statAmount}>
            {formatDecimal(entry.amount)}
            <AssetImage src={`/assets/currency/${entry.currency}.svg`} height={16} alt="" />
          </span>
          {production && (
            <span className={styles.production} data-testid="finance-production" style={{ color: palette.green800 }}>
              {`+${formatDecimal(made)}`}
              {typeof product === "string" && <AssetImage src={`/assets/product/${product}.svg`} fallback="/assets/default/product.svg" height={16} alt="" />}
            </span>
          )}
        </div>
        <div className={styles.entryNote}>{entry.note}</div>
      </div>
      <div className={styles.entryTime}>
        <Icon path={mdiClockOutline} size={14} color={palette.grey600} />
        {agoText(entry.waktu, texts)}
      </div>
    </div>
  );
}

function BuildCompanyFinanceReport({ company, loading, texts }: { company: DataCompany; loading: boolean; texts: Texts }) {
  const entries = company.financeData;
  if (entries === null || entries === undefined) {
    if (loading) return <CallLoadingText text={toCapitalized(languageText("retrieveData", "mengambil data...", texts))} />;
    return <BuildNotFoundPage text={toCapitalized(languageText("noFinanceData", "Tidak ada laporan keuangan", texts))} />;
  }
  return (
    <VirtualList
      items={[...entries.values()]}
      itemKey={(entry) => String(entry.id)}
      estimateSize={84}
      scroller={objectKeyCompany.scrollController}
      renderItem={(entry) => <FinanceEntry entry={entry} texts={texts} />}
      testId="finance-entries"
    />
  );
}

/** The finance tab's body for the company being viewed; the company buys gold from here. */
export function FinanceTab() {
  const texts = useTextsAtMount();
  const company = viewedCompany(useHolder(controllerCompany));
  useCompanyAsGoldBuyer(company?.uniqueKey);
  const loading = useFinanceLoads(company?.uniqueKey);
  useTabGuideStart("companyFinance", FINANCE_TAB, company !== undefined && !loading);
  if (company === undefined) return <BuildNotFoundPage text={toCapitalized(languageText("noData", "tidak ada data", texts))} />;
  return (
    <div className={styles.financeTab} data-testid="finance-tab">
      <BuildFinanceBox company={company} />
      <WgtFinanceReport company={company} texts={texts} />
      <BuildCompanyFinanceReport company={company} loading={loading} texts={texts} />
    </div>
  );
}
