import { useCallback, useEffect, useMemo, useState } from "react";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKey, objectPage } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { useActionGate } from "../../ui/actionGate.ts";
import { runAction } from "../../ui/actionRunner.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiClose, mdiFormatListBulleted } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { AssetImage, BuildNotFoundPageNoHeight, CallLoadingText } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { VCOIN_PICTURE } from "../coinTab/coinViews.tsx";
import { CoinOnListing } from "./listing.ts";
import { cancelPlan } from "./listingPlans.ts";
import styles from "./listing.module.css";

/** One own listing as its row draws it. */
interface ListingRow {
  key: string;
  id: number;
  amount: number;
  price: number;
}

/** A row's height before it is drawn: two lines of text, the padding and the divider. */
const ROW_HEIGHT = 58;

function ListingRowView({ row, index, texts, onCancel }: { row: ListingRow; index: number; texts: Texts; onCancel: (row: ListingRow) => void }) {
  // Rows past the keys the guides hold carry none.
  const key = objectKey.coinList[index];
  return (
    <button
      type="button"
      ref={key === undefined ? undefined : attach(key)}
      className={index > 0 ? `${styles.row} ${styles.divided}` : styles.row}
      onClick={() => onCancel(row)}
      data-testid="own-listing"
    >
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>
          {formatDecimal(row.amount)}
          <AssetImage src={VCOIN_PICTURE} height={16} alt="" />
        </span>
        <span className={styles.rowSubtitle}>{convertRp(row.price, texts)}</span>
      </span>
      <span className={styles.cancel}>
        {languageText("cancel", "Batalkan", texts)}
        <Icon path={mdiClose} size={16} color={palette.red600} />
      </span>
    </button>
  );
}

/**
 * The member's own listings on sale, loaded again each time the box is made; a tap on a row
 * cancels that listing at once. The rows lie in the coin tab's scrolling body.
 */
export function WgtCoinOnListing() {
  const texts = useTextsAtMount();
  const { dataCoinMarket } = useHolder(controllerCoin);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    void CoinOnListing()
      .then(reportFault, reportSilently)
      .finally(() => {
        if (shown) setLoaded(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  const rows = useMemo(() => [...dataCoinMarket].map(([key, l]): ListingRow => ({ key, id: l.id, amount: l.amount, price: l.price })), [dataCoinMarket]);
  // One gate for every row of this box: a second tap, on any row, waits for the first answer.
  const gate = useActionGate();
  const renderRow = useCallback(
    (row: ListingRow, index: number) => <ListingRowView row={row} index={index} texts={texts} onCancel={(r) => void runAction(cancelPlan(r.id, r.amount), gate)} />,
    [texts, gate],
  );

  let body;
  if (!loaded) body = <CallLoadingText text={languageText("retrieveData", "Mengambl data..", texts)} />;
  else if (rows.length === 0) body = <BuildNotFoundPageNoHeight text={languageText("noCoinSale", "Tidak ada koin dijual", texts)} />;
  else body = <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={renderRow} scroller={objectPage.main} testId="own-listings" />;
  return (
    <div className={styles.onSale} data-testid="coin-listings">
      <div className={styles.heading}>
        <Icon path={mdiFormatListBulleted} size={20} color={palette.grey700} />
        {toTitleCase(languageText("onSale", "sedang dijual", texts))}
      </div>
      <div className={styles.area}>{body}</div>
    </div>
  );
}
