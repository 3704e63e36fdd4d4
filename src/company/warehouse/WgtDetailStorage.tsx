/*
 * Draws the storage detail page of a company: a header with its level and fill, then a list of
 * goods with their weights. Two sources feed it and stay apart. The header's figures are computed
 * from the props, while the list is built by a memoised hook from the company, warehouse and
 * product holders, so stock that changes while the page is open moves the list and leaves those
 * figures as they were. The hook hands over plain values, so drawing a row needs no further
 * lookup.
 */
import { useCallback, useMemo, useRef } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { AssetImage, BuildNotFoundPage, DEFAULT_PRODUCT_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, formatGrouped, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { storageFigures } from "./storageFigures.ts";
import { StorageBar } from "./storageBar.tsx";
import { productLabel, productPicture } from "./warehouseItems.ts";
import { warehouseRows, type WarehouseKind } from "./warehouseRows.ts";
import styles from "./warehouse.module.css";

/**
 * The order of the sections within the one list: production results first, then materials, then
 * the rest, with no heading between them.
 */
const KINDS: readonly WarehouseKind[] = ["production", "material", "othermaterial"];

/** One stored good as the detail draws it: plain values. */
interface WeightRow {
  key: string;
  picture: string;
  label: string;
  /**
   * Weight of one unit; the row's total is worked out as it is drawn.
   */
  weight: number;
  amount: number;
}

/** A row's height before it is drawn: the 36-pixel picture with the weight under the name. */
const ROW_HEIGHT = 58;

/**
 * Null means the company holder has no company under its current id, and the page then shows its
 * no-data view. An empty array is another case: the company is there but no good could be listed,
 * so the list is drawn without rows.
 */
function useWeightRows(texts: Texts): WeightRow[] | null {
  const state = useHolder(controllerCompany);
  const productList = useHolder(controllerWarehouse).productList;
  const { productByItemId, productByName, productCombination } = useHolder(controllerProduct);
  // Found through the holder's own current id, not through the page's company prop, which stays as
  // it was handed over.
  const company = state.companyData.get(state.companyId);
  // React compares the dependencies by reference, so the rows are rebuilt when a holder hands out
  // a new object or map, not when one is changed in place.
  return useMemo(() => {
    if (company === undefined) return null;
    // Without a catalogue for the type the licences are an empty map: nothing counts as production
    // and no recipe supplies materials, so the whole stock falls under othermaterial.
    const sources = { company, licences: globals.licenseList.get(company.type) ?? new Map(), productByItemId, productByName, recipes: productCombination };
    return KINDS.flatMap((kind) =>
      warehouseRows(kind, sources, "detail").flatMap((row): WeightRow[] => {
        const product = productList.get(row.itemId);
        // A good that the warehouse's product list does not describe has no name or weight to
        // draw, so it gets no row.
        if (product === undefined) return [];
        // The kind is part of the key because one good can stand in two sections: bread with item
        // id 3, made under a held licence and used in the cake recipe, gives production-3 and
        // material-3.
        return [{ key: `${kind}-${row.itemId}`, picture: productPicture(product.name), label: productLabel(product, texts), weight: product.weight, amount: row.amount }];
      }),
    );
  }, [company, productList, productByItemId, productByName, productCombination, texts]);
}

/**
 * What fills a company's warehouse: the header keeps the level, the space in use and the capacity
 * handed over as the page opened; the goods below follow the company holder, each with its weight
 * per unit, its amount and the space it takes.
 */
export function WgtDetailStorage({ company, capacity, used }: { company: DataCompany; capacity: number; used: number }) {
  const texts = useTextsAtMount();
  const companyMap = useHolder(controllerCompany).companyMap;
  // The header and the list share this one scrolling element, so they move together; the list gets
  // the same ref to follow its position.
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useWeightRows(texts);
  // The asterisk refers to the footnote at the end of the page.
  const qty = `${toCapitalized(languageText("qty", "qty", texts))}*`;
  // Keeps its identity while the unit text stays the same. The last column is amount times unit
  // weight: 12 units of weight 2.5 take 30.
  const render = useCallback(
    (row: WeightRow) => (
      <div className={`${styles.columns} ${styles.detailRow}`} data-testid="weight-row">
        <div className={styles.itemCell}>
          <AssetImage src={row.picture} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
          <div className={styles.name}>
            <span>{row.label}</span>
            <span className={styles.weight} data-testid="weight-unit">{`${row.weight} ${qty}`}</span>
          </div>
        </div>
        <span data-testid="weight-amount">{formatDecimal(row.amount)}</span>
        <span data-testid="weight-total">{formatDecimal(row.amount * row.weight)}</span>
      </div>
    ),
    [qty],
  );

  return (
    <div className={styles.page} data-testid="storage-detail">
      <BuildAppBar withBackArrow withCurrency={false} />
      <div ref={scroller} className={styles.scroll}>
        <div className={styles.header}>
          <div className={styles.headerRow}>
            <strong>{companyMap.get(company.type)?.show ?? company.type}</strong>
            <span>{toCapitalized(`${languageText("level", "level", texts)} ${company.level}`)}</span>
          </div>
          <hr className={styles.divider} />
          <div className={styles.headerRow}>
            <AssetImage src="/assets/svg/storage.svg" alt="" />
            <div className={styles.name}>
              <span>{toCapitalized(languageText("storageRoom", "ruang penyimpanan", texts))}</span>
              <span data-testid="storage-room">
                <OutlinedText text={`${formatGrouped(used, 2)} / ${formatGrouped(capacity, 2)} ${qty}`} size={22} color={palette.white} contour={palette.grey800} contourWidth={3} />
              </span>
            </div>
          </div>
          <StorageBar figures={storageFigures(capacity, used)} elementKey={objectKeyCompany.detailStorageInfo} />
        </div>
        <div className={styles.heading}>{toTitleCase(languageText("filledSpaceDetail", "rincian keterisian ruangan", texts))}</div>
        <div className={`${styles.columns} ${styles.columnHead}`}>
          <span>{toCapitalized(languageText("itemType", "jenis barang", texts))}</span>
          <span>{toCapitalized(languageText("itemAmount", "jumlah barang", texts))}</span>
          <span>{toCapitalized(languageText("total", "total", texts))}</span>
        </div>
        {rows === null ? (
          <BuildNotFoundPage text={toCapitalized(languageText("noData", "tidak ada data", texts))} />
        ) : (
          <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={render} scroller={scroller} testId="weight-rows" />
        )}
        <div className={styles.footnote}>{`* ${toTitleCase(languageText("weightAmount", "jumlah berat barang", texts))}`}</div>
      </div>
    </div>
  );
}
