import { useCallback, useEffect, useMemo, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectPage } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault, type Result } from "../../net/result.ts";
import { AssetImage, BuildNotFoundPageNoHeight, CallLoading } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { reportRows, type ReportRow, type ReportTab } from "./reportRows.ts";
import { CitizenFinanceReport, CitizenLoyaltyReport, referralFinanceReport } from "./reportRequests.ts";
import styles from "./reports.module.css";

// The three tabs of the financial report page. Each loads its report every time it is shown and
// then follows the citizen holder, so the income and referral tabs, which share one map, show
// whichever of the two reports came last. A load that fails leaves the rows held.

const loaders: Readonly<Record<ReportTab, () => Promise<Result<void>>>> = {
  income: CitizenFinanceReport,
  token: CitizenLoyaltyReport,
  referral: referralFinanceReport,
};

const emptyTexts: Readonly<Record<ReportTab, [string, string]>> = {
  income: ["noFinanceReport", "Tidak ada laporan keuangan"],
  token: ["noTokenReport", "Tidak ada laporan token"],
  referral: ["noFinanceReport", "Tidak ada laporan keuangan"],
};

/** A row's height before it is drawn: two lines of text in a padded tile and the gap under it. */
const ROW_HEIGHT = 72;

/** Whether the tab's load has ended, whatever it answered; it starts when the tab is shown. */
function useLoadOnShow(load: () => Promise<Result<void>>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void load()
      .then(reportFault, reportSilently)
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [load]);
  return loaded;
}

function ReportRowView({ row }: { row: ReportRow }) {
  return (
    <div className={`${styles.row} ${row.append ? styles.append : styles.reduce}`} data-testid="report-row" data-tone={row.append ? "append" : "reduce"}>
      <div className={styles.rowTexts}>
        <span className={styles.note}>{row.note}</span>
        <span className={styles.ago}>{row.ago}</span>
      </div>
      <span className={styles.amount} data-testid="report-amount">
        {row.amount}
        <AssetImage src={row.picture} height={25} width={25} alt="" />
      </span>
    </div>
  );
}

function ReportTabView({ tab }: { tab: ReportTab }) {
  const texts = useTextsAtMount();
  const loaded = useLoadOnShow(loaders[tab]);
  const { citizenFinance, citizenLoyalty } = useHolder(controllerCitizen);
  const entries = tab === "token" ? citizenLoyalty : citizenFinance;
  const rows = useMemo(() => reportRows(tab, entries, texts), [tab, entries, texts]);
  const renderRow = useCallback((row: ReportRow) => <ReportRowView row={row} />, []);

  if (!loaded) return <CallLoading />;
  if (rows.length === 0) {
    const [key, fallback] = emptyTexts[tab];
    return <BuildNotFoundPageNoHeight text={toCapitalized(languageText(key, fallback, texts))} />;
  }
  return (
    <VirtualList
      items={rows}
      itemKey={(row) => row.key}
      estimateSize={ROW_HEIGHT}
      renderItem={renderRow}
      scroller={objectPage.citizenFinancePage}
      className={styles.list}
      testId={`report-${tab}`}
    />
  );
}

/** The income tab: every currency's entries, each with its currency's picture. */
export function WgtCitizenFinanceCoinReport() {
  return <ReportTabView tab="income" />;
}

/** The loyalty-token tab. */
export function WgtCitizenFinanceTokenReport() {
  return <ReportTabView tab="token" />;
}

/** The referral income tab. */
export function WgtCitizenFinanceReferralReport() {
  return <ReportTabView tab="referral" />;
}
