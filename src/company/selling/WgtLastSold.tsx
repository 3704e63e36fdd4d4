import { useCallback, type RefObject } from "react";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageTextOr } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { attach } from "../../ui/elementKeys.ts";
import { UpdateServerTime } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPageNoHeight, CallLoading, CallLoadingText, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { soldRows, type SoldRow } from "./soldRows.ts";
import styles from "./selling.module.css";

const MONEY = "/assets/currency/money.svg";

/** A row's height before it is drawn: two lines of text and the padding. */
const ROW_HEIGHT = 58;

export interface WgtLastSoldProps {
  company: DataCompany;
  /** whether the list carries the guides' key of the recent sales */
  soldBox: boolean;
  /** "widget": the three newest sales, on the home tab; "pages": all of them */
  mode: "widget" | "pages";
  /** the page's scrolling element, in which a full list draws only the rows in view */
  scroller?: RefObject<HTMLElement | null>;
}

/**
 * A company's recent sales, newest first: what each earned, how much of which product went, and
 * how long ago; a sale younger than 30 seconds shows light green. The list grows inside the page's
 * scrolling rather than scrolling itself, and draws the company's sales as it is given them.
 */
export function WgtLastSold({ company, soldBox, mode, scroller }: WgtLastSoldProps) {
  const texts = useTextsAtMount();
  const sold = languageTextOr("sold", "terjual", toCapitalized, texts);
  const render = useCallback((row: SoldRow) => <SaleRow row={row} sold={sold} />, [sold]);
  const sales = company.soldData;
  if (sales === undefined || sales === null) {
    return mode === "widget" ? <CallLoadingText text={languageTextOr("retrieveData", "Mengambil data...", toTitleCase, texts)} /> : <CallLoading />;
  }
  if (sales.size === 0) return <BuildNotFoundPageNoHeight text={languageTextOr("noProductSold", "Belum ada produk terjual", toTitleCase, texts)} />;
  const rows = soldRows(sales, mode, UpdateServerTime());
  const key = soldBox ? attach(objectKeyCompany.soldBox) : undefined;
  if (mode === "pages" && scroller !== undefined) {
    return (
      <div ref={key} className={styles.sales}>
        <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={render} scroller={scroller} testId="sales" />
      </div>
    );
  }
  return (
    <div ref={key} className={styles.sales} data-testid="sales">
      {rows.map((row) => (
        <SaleRow key={row.key} row={row} sold={sold} />
      ))}
    </div>
  );
}

function SaleRow({ row, sold }: { row: SoldRow; sold: string }) {
  return (
    <div className={row.fresh ? `${styles.saleRow} ${styles.fresh}` : styles.saleRow} data-testid="sale" data-sale={row.key} data-fresh={row.fresh}>
      <div className={styles.saleMain}>
        <span className={styles.saleTitle}>
          {`+ ${formatDecimal(row.earned)}`}
          <AssetImage src={MONEY} alt="" />
        </span>
        <span className={styles.saleSubtitle}>
          {formatDecimal(row.sold)}
          <AssetImage src={row.picture} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
          {sold}
        </span>
      </div>
      <span className={styles.ago}>{row.ago}</span>
    </div>
  );
}
