import { useCallback, useDeferredValue, useMemo, type RefObject } from "react";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { reportFault } from "../../net/result.ts";
import { useRefreshedLoad } from "../../ui/polling.ts";
import { languageText } from "../../controller/language.ts";
import { AssetImage, CallLoadingText, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { GetAvailableProduct } from "./cityStockpile.ts";
import { stockAmount, stockRows, type StockMode } from "./stockRows.ts";
import styles from "./stockpile.module.css";

/** How often a shown stock list reloads the city's stock. */
export const STOCK_REFRESH_MS = 5000;

/** One row as it is drawn: plain values, so a refresh that changes none of them draws nothing. */
interface StockRow {
  key: string;
  picture: string;
  label: string;
  amount: number;
}

/** A row's height before it is drawn: the 40-pixel picture, its padding and the divider. */
const ROW_HEIGHT = 57;

function StockRowView({ row, divided }: { row: StockRow; divided: boolean }) {
  return (
    <div className={divided ? `${styles.row} ${styles.divided}` : styles.row} data-testid="stock-row">
      <AssetImage src={row.picture} fallback={DEFAULT_PRODUCT_PICTURE} width={40} height={40} alt="" />
      <span className={styles.name}>{row.label}</span>
      <span className={styles.amount}>{formatDecimal(row.amount)}</span>
    </div>
  );
}

/**
 * The city's stock of each product for one mode, largest first. It loads the stock when it is
 * made and again every 5 seconds while it is shown, and follows every change of the stock (other
 * screens load it too). The city may hold a thousand products: only the rows in view are drawn,
 * and a refresh redraws only the rows whose figures changed.
 *
 * @param scroller the page's scrolling element the list lies in
 */
export function WgtProductAvailable({ stockMode, scroller }: { stockMode: StockMode; scroller: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  // A refresh's new stock is drawn in a task of its own, after the one that read the reply: the
  // two together would hold a slow phone's frame for long.
  const availableProduct = useDeferredValue(useHolder(controllerProduct).availableProduct);
  const loaded = useRefreshedLoad(STOCK_REFRESH_MS, () => GetAvailableProduct().then(reportFault), stockMode);

  const rows = useMemo(() => {
    const productWord = toCapitalized(languageText("product", "produk", texts));
    return stockRows(availableProduct, stockMode).map(([key, product]): StockRow => {
      const label = texts.get(product.name);
      return { key, picture: `/assets/product/${product.name}.svg`, label: typeof label === "string" ? label : productWord, amount: stockAmount(product, stockMode) };
    });
  }, [availableProduct, stockMode, texts]);
  const renderRow = useCallback((row: StockRow, index: number) => <StockRowView row={row} divided={index > 0} />, []);

  if (!loaded) return <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />;
  return (
    <VirtualList
      items={rows}
      itemKey={(row) => row.key}
      estimateSize={ROW_HEIGHT}
      renderItem={renderRow}
      scroller={scroller}
      className={styles.list}
      testId={`stock-${stockMode}`}
    />
  );
}
