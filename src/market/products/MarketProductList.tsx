import { useCallback, useMemo, useSyncExternalStore, type RefObject } from "react";
import { GetAvailableProduct } from "../../citizen/index.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { DataProduct } from "../../model/index.ts";
import { reportFault } from "../../net/result.ts";
import { callLoadingDialog } from "../../ui/dialogs.tsx";
import { Icon, mdiMagnify } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { useRefreshedLoad } from "../../ui/polling.ts";
import { AssetImage, CallLoadingText, DEFAULT_PRODUCT_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import { gridColumns, intoRows, isConsumable, productDisplayName, productPicture, tileRatio, tileStock } from "./marketRules.ts";
import { useScreenShape } from "./screenShape.ts";
import styles from "./market.module.css";

/** How often the shown grid reloads the city's stock. */
export const MARKET_STOCK_REFRESH_MS = 5000;

// Item ids never hold a tab: a row's values are joined with it, so that a row is plain values.
const SEPARATOR = "\t";

/** One row of tiles as plain values: a stock refresh redraws only the rows whose stock changed. */
interface GridRow {
  key: string;
  itemIds: string;
  stocks: string;
}

/** Opens a product's offers. The please-wait dialog closes at once; it keeps the rest of a double tap off the product view. */
function openProduct(product: DataProduct): void {
  const place = appNavigator.currentName();
  void callLoadingDialog();
  find(controllerMarket).SetCurrentProduct({ itemId: product.itemId, name: product.name });
  appNavigator.popUntil(place);
}

function ProductTile({ product, stock, withEffects }: { product: DataProduct; stock: number; withEffects: boolean }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  return (
    <button type="button" className={styles.tile} data-testid="market-tile" data-item={product.itemId} onClick={() => openProduct(product)}>
      {withEffects && <div className={styles.tileEffects}>{wiring.productEffects(product, false)}</div>}
      <AssetImage className={styles.tilePicture} src={productPicture(product.name)} fallback={DEFAULT_PRODUCT_PICTURE} height={50} alt="" />
      <span className={styles.tileStock} data-testid="tile-stock">
        <OutlinedText text={String(stock)} size={16} color={palette.white} contour={colors.contour} contourWidth={1.5} />
      </span>
      <span className={styles.tileName}>{productDisplayName(product.name, texts)}</span>
    </button>
  );
}

/**
 * The current group's products as a grid, each with the units on the market. While shown it
 * reloads the city's stock every 5 seconds, and at each change of the market's state; choosing a
 * product puts the product view in its place, which ends the refresh.
 *
 * @param scroller the product area's scrolling element the grid lies in
 */
export function MarketProductList({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  const market = find(controllerMarket);
  // Every change of the market's state loads the stock again; the version tells the changes apart.
  const marketVersion = useSyncExternalStore(market.state.subscribe, market.state.getVersion);
  const { listProduct, buyAs } = useHolder(controllerMarket);
  const { availableProduct, productByName } = useHolder(controllerProduct);
  const shape = useScreenShape();
  const columns = gridColumns(shape);
  const loaded = useRefreshedLoad(MARKET_STOCK_REFRESH_MS, () => GetAvailableProduct().then(reportFault), marketVersion);

  const rows = useMemo(
    () =>
      intoRows([...listProduct.values()], columns).map(
        (tiles, index): GridRow => ({
          key: `${index}`,
          itemIds: tiles.map((p) => p.itemId).join(SEPARATOR),
          stocks: tiles.map((p) => tileStock(p.itemId, availableProduct)).join(SEPARATOR),
        }),
      ),
    [listProduct, availableProduct, columns],
  );
  const ratio = tileRatio(buyAs);
  const renderRow = useCallback(
    (row: GridRow) => {
      const stocks = row.stocks.split(SEPARATOR);
      return (
        <div className={styles.gridRow} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {row.itemIds.split(SEPARATOR).map((itemId, i) => {
            const product = listProduct.get(itemId);
            if (product === undefined) return null;
            return (
              <div key={itemId} style={{ aspectRatio: String(ratio) }}>
                <ProductTile product={product} stock={Number(stocks[i])} withEffects={isConsumable(productByName, product.name)} />
              </div>
            );
          })}
        </div>
      );
    },
    [listProduct, productByName, columns, ratio],
  );

  if (!loaded) return <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />;
  if (listProduct.size === 0) {
    return (
      <div className={styles.chooseProduct}>
        <Icon path={mdiMagnify} size={40} color={colors.textMuted} />
        <span>{`( ${languageText("chooseProductFromMenu", "pilih produk dari menu dibawah", texts)} )`}</span>
      </div>
    );
  }
  return (
    <VirtualList
      items={rows}
      itemKey={(row) => row.key}
      estimateSize={Math.round(shape.width / columns / ratio)}
      renderItem={renderRow}
      scroller={scroller}
      className={styles.grid}
      testId="market-grid"
    />
  );
}
