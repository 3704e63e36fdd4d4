import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import type { DataStand, JsonMap } from "../../model/index.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiClose, mdiFormatListBulleted } from "../../ui/icon.tsx";
import { compileTime } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPage, CallLoading, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { productPicture } from "../warehouse/warehouseItems.ts";
import { StandProduct, takeBackPlan } from "./selling.ts";
import { takeBackWait } from "./standWait.ts";
import styles from "./selling.module.css";

/** One stand as its tile draws it: plain values. */
interface Tile {
  key: string;
  price: number;
  amount: number;
  picture: string;
}

/** Two tiles side by side: the grid's row. */
interface TileRow {
  key: string;
  tiles: Tile[];
}

/** A row's height before it is drawn: a half-width tile of 1.6 to 1 on a phone, and the gap. */
const ROW_HEIGHT = 120;

function productName(products: JsonMap, itemId: number): string {
  const row = products.get(String(itemId));
  const name = row instanceof Map ? row.get("name") : undefined;
  return typeof name === "string" ? name : "";
}

function tileRows(stands: ReadonlyMap<string, DataStand>, products: JsonMap): TileRow[] {
  const tiles = [...stands].map(([key, stand]): Tile => ({ key, price: stand.price, amount: stand.amount, picture: productPicture(productName(products, stand.itemId)) }));
  const rows: TileRow[] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push({ key: tiles[i]!.key, tiles: tiles.slice(i, i + 2) });
  return rows;
}

/** Whole seconds the stand has stood, on the server clock. */
const standingSeconds = (stand: DataStand): number => Math.floor(compileTime("ago", stand.waktu).span / 1000);

/**
 * The stands of the company being viewed, two to a row: each its price, its product and amount,
 * and the badge that takes it back. A stand younger than ten minutes says how long it still has
 * to stand, without asking the server.
 */
export function WgtViewStand() {
  const texts = useTextsAtMount();
  const run = useAction();
  const { companyData, companyId } = useHolder(controllerCompany);
  const products = useHolder(controllerProduct).productByItemId;
  const scroller = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const company = companyData.get(companyId);
  const stands = company?.standData;

  useEffect(() => {
    let live = true;
    void StandProduct(find(controllerCompany).state.value.companyId)
      .then(reportFault, reportSilently)
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);

  // The tap reads the stands of the last drawing; the tiles need not redraw when they change.
  const latest = useRef({ companyId, stands, texts, run });
  useEffect(() => {
    latest.current = { companyId, stands, texts, run };
  });
  const takeBack = useCallback((key: string) => {
    const { companyId: viewed, stands: shown, texts: words, run: send } = latest.current;
    const stand = shown?.get(key);
    if (stand === undefined) return;
    let wait: string | null;
    try {
      wait = takeBackWait(standingSeconds(stand), words);
    } catch (error) {
      // a placing time that does not read: nothing is sent, and it is reported
      void logError(error, false, true);
      return;
    }
    if (wait !== null) {
      void SnackBarGeneral(`${languageText("canCancelIn", "Dapat dibatalkan dalam", words)} ${wait}`);
      return;
    }
    send(takeBackPlan(viewed, stand, currentPage()));
  }, []);

  const render = useCallback(
    (row: TileRow) => (
      <div className={styles.tiles}>
        {row.tiles.map((tile) => (
          <StandTile key={tile.key} tile={tile} onTap={takeBack} />
        ))}
      </div>
    ),
    [takeBack],
  );

  return (
    <div className={styles.page} data-testid="stand-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="none" />
      <div ref={scroller} className={styles.scroll}>
        {!loaded ? <CallLoading /> : <StandBody stands={stands} products={products} texts={texts} render={render} scroller={scroller} />}
      </div>
    </div>
  );
}

function StandBody({
  stands,
  products,
  texts,
  render,
  scroller,
}: {
  stands: ReadonlyMap<string, DataStand> | null | undefined;
  products: JsonMap;
  texts: Texts;
  render: (row: TileRow) => ReactNode;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // new rows only when the stands or the catalogue change, so other changes of the company redraw no tile
  const rows = useMemo(() => (stands === undefined || stands === null ? [] : tileRows(stands, products)), [stands, products]);
  if (stands === undefined || stands === null) return <BuildNotFoundPage text={languageTextOr("noData", "Tidak ada data", toTitleCase, texts)} />;
  if (stands.size === 0) return <BuildNotFoundPage text={languageTextOr("noProductSell", "Tidak ada produk dijual", toTitleCase, texts)} />;
  return (
    <>
      <div className={styles.heading}>
        <Icon path={mdiFormatListBulleted} size={20} />
        {languageTextOr("onSale", "sedang dijual", toTitleCase, texts)}
      </div>
      <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={render} scroller={scroller} testId="stands" />
    </>
  );
}

function StandTile({ tile, onTap }: { tile: Tile; onTap: (key: string) => void }) {
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(tile.key)} data-testid="stand" data-stand={tile.key}>
      <span className={styles.tilePrice} data-testid="stand-price">
        <AssetImage src="/assets/currency/money.svg" alt="" />
        {formatDecimal(tile.price)}
      </span>
      <span className={styles.badge}>
        <Icon path={mdiClose} size={16} color={colors.textOnColor} />
      </span>
      <AssetImage className={styles.product} src={tile.picture} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
      <span data-testid="stand-amount">{formatDecimal(tile.amount)}</span>
    </button>
  );
}
