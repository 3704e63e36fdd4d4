/*
 * Loads the member's last transactions when mounted and lists them in the tab shell's scroller.
 * The request's answer is used here only to report faults: the rows are built from the citizen
 * holder, so a change there redraws the list. A local flag, set once the request has ended either
 * way, switches from the waiting text to the list or its empty text.
 */
import { useCallback, useEffect, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectPage } from "../../controller/keys.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { Icon, mdiFormatListBulleted } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { agoText } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPageNoHeight, CallLoadingText } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { FinanceHistory } from "../withdrawals/withdrawalRequests.ts";
import { financeRows, type FinanceRow } from "./financeRows.ts";
import styles from "./wallet.module.css";

/**
 * Only the size the virtual list is told to expect for a row, in pixels.
 */
const ROW_HEIGHT = 64;

/**
 * Colour follows the row's outgoing mark. The test for a coin trade is against null, so a count of
 * 0 would still be drawn with its picture.
 */
function FinanceHistoryRow({ row, texts }: { row: FinanceRow; texts: ReadonlyMap<string, unknown> }) {
  return (
    <div className={`${styles.historyEntry} ${row.outgoing ? styles.unpaid : styles.paid}`} data-testid="finance-row" data-key={row.key}>
      <div className={styles.entryText}>
        <span className={styles.entryAmount}>{convertRp(row.amount, texts)}</span>
        <span className={styles.ago}>{agoText(row.waktu, texts)}</span>
      </div>
      {row.coin === null ? (
        <span className={styles.entryNote}>{row.note}</span>
      ) : (
        <span className={styles.entryCoin}>
          <span>{row.note}</span>
          <span data-testid="coin-count">{formatDecimal(row.coin)}</span>
          <AssetImage src="/assets/currency/vcoin.svg" height={25} width={25} alt="Vcoin" />
        </span>
      )}
    </div>
  );
}

/**
 * The last transactions of the member's central account, at the foot of the wallet tab. Loaded
 * again at each visit; what was held shows until the new ones are in, and stays after a failure.
 */
export function WgtFinanceHistory() {
  const texts = useTextsAtMount();
  const { financeHistory } = useHolder(controllerCitizen);
  // Starts false at each mount, so the waiting text shows first even when the holder already has
  // entries.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let shown = true;
    // Both outcomes are handled before finally, so a failed request also ends the waiting and the
    // list falls back on what the holder has.
    FinanceHistory()
      .then(reportFault, reportSilently)
      .finally(() => {
        // An answer that arrives after the tab has gone must not touch this view's state.
        if (shown) setLoaded(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  // Keeps the same function while the texts stay the same. As a hook it has to stand above the
  // early return, or the order of hooks would change once loading ends.
  const renderRow = useCallback((row: FinanceRow) => <FinanceHistoryRow row={row} texts={texts} />, [texts]);
  if (!loaded) return <CallLoadingText text={languageText("retrieveData", "Mengambil data...", texts)} />;
  const rows = financeRows(financeHistory, texts);
  return (
    <section className={styles.financeHistory} data-testid="finance-history">
      <h2 className={styles.financeHeading}>
        <Icon path={mdiFormatListBulleted} size={20} />
        {languageTextOr("viewLastTransaction", "Daftar transaksi terakhir", toTitleCase, texts)}
      </h2>
      {rows.length === 0 ? (
        <BuildNotFoundPageNoHeight text={languageText("noTransactionYet", "Belum ada transaksi", texts)} />
      ) : (
        <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={renderRow} scroller={objectPage.main} testId="finance-rows" />
      )}
    </section>
  );
}
