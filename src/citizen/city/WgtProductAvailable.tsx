import { useEffect, useRef, useState } from "react";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { clock } from "../../platform/clock.ts";
import { languageText } from "../../controller/language.ts";
import { AssetImage, CallLoadingText, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { GetAvailableProduct, stockAmount, stockRows, type StockMode } from "./cityStockpile.ts";
import styles from "./stockpile.module.css";

/** How often a shown stock list reloads the city's stock. */
export const STOCK_REFRESH_MS = 5000;

/**
 * The city's stock of each product for one mode, largest first. It loads the stock when it is
 * made and again every 5 seconds while it is shown, and redraws whenever the stock changes
 * (other screens load it too).
 */
export function WgtProductAvailable({ stockMode }: { stockMode: StockMode }) {
  const texts = useTextsAtMount();
  const { availableProduct } = useHolder(controllerProduct);
  const [loaded, setLoaded] = useState(false);
  const isRefreshing = useRef(false);

  useEffect(() => {
    // A tick while the previous refresh still runs is skipped. The mark is cleared however the
    // refresh ends: left set after a failure, it would stop the list's refreshing for good.
    return clock.every(STOCK_REFRESH_MS, () => {
      if (isRefreshing.current) return;
      isRefreshing.current = true;
      GetAvailableProduct()
        .then(reportFault, reportSilently)
        .finally(() => {
          isRefreshing.current = false;
        });
    });
  }, []);

  useEffect(() => {
    let live = true;
    GetAvailableProduct()
      .then(reportFault, reportSilently)
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [stockMode]);

  if (!loaded) return <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />;
  const productWord = toCapitalized(languageText("product", "produk", texts));
  return (
    <div className={styles.list} data-testid={`stock-${stockMode}`}>
      {stockRows(availableProduct, stockMode).map(([key, product]) => {
        const label = texts.get(product.name);
        return (
          <div key={key} className={styles.row} data-testid="stock-row">
            <AssetImage src={`/assets/product/${product.name}.svg`} fallback={DEFAULT_PRODUCT_PICTURE} width={40} height={40} alt="" />
            <span className={styles.name}>{typeof label === "string" ? label : productWord}</span>
            <span className={styles.amount}>{formatDecimal(stockAmount(product, stockMode))}</span>
          </div>
        );
      })}
    </div>
  );
}
