/*
 * Draws the warehouse tab of the company being viewed: shortcut buttons, the storage bar with its
 * notices, and the stored goods in sections. Once mounted, the tab asks for the warehouse and
 * meanwhile draws from the shared holders, so new data arrives through them and not through the
 * load's own result. One set of storage figures, computed per drawing, feeds the bar, the notices
 * and the goods list. The goods are first flattened into plain lines, which a virtual list then
 * turns into elements. Taps lead to the market or the sell form, and the market holder has to be
 * filled before its page is pushed.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiAlert } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import { WAREHOUSE_TAB } from "../page/companyTabs.ts";
import { useTabGuideStart } from "../page/guideStarts.ts";
import { CompanyPageBuild } from "../page/tabBuild.ts";
import { openSellForm, standPage } from "../selling/sellingRoutes.tsx";
import { companyUpgradePage } from "../upgrade/upgradeRoutes.tsx";
import { storageCapacity } from "./storage.ts";
import { storageFigures, type StorageFigures } from "./storageFigures.ts";
import { StorageBar } from "./storageBar.tsx";
import { productLabel, productPicture } from "./warehouseItems.ts";
import { GetWarehouse } from "./warehouseLoad.ts";
import { isShort, warehouseRows, type WarehouseKind } from "./warehouseRows.ts";
import styles from "./warehouse.module.css";

const STORAGE_PICTURE = "/assets/svg/storage.svg";

/** One line of the goods list: a section's title, its empty text, or a stored good, as plain values. */
type Line =
  | { key: string; type: "title"; text: string; section: WarehouseKind }
  | { key: string; type: "empty"; text: string }
  | { key: string; type: "row"; kind: WarehouseKind; itemId: string; picture: string; label: string; amount: number; short: boolean; divided: boolean };

/** A line's height before it is drawn: a row's 40-pixel picture, its padding and divider. */
const LINE_HEIGHT = 57;

/**
 * The order here is the order on screen. Each title pair is a language key with its fallback text.
 * The kind ties a section to its rows, and the key names the element key attached to its title, so
 * each kind must appear once.
 */
const SECTIONS: readonly { kind: WarehouseKind; title: [string, string]; key: keyof typeof objectKeyCompany }[] = [
  { kind: "material", title: ["productRaw", "Bahan Produksi"], key: "materialResult" },
  { kind: "production", title: ["productResult", "Hasil Produksi"], key: "productResult" },
  { kind: "othermaterial", title: ["productEtc", "Bahan Lainnya"], key: "otherMaterial" },
];

/** Materials are kept by companies that make goods from others: not raw producers or fields, except property developers. */
const showsMaterials = (company: DataCompany): boolean => (company.category !== "raw" && company.category !== "field") || company.type === "propertydeveloper";

/** Pre-orders that wait for the company: fulfilled or run out. */
const donePreOrders = (company: DataCompany): number => [...(company.poData?.values() ?? [])].filter((po) => po.status === "done" || po.status === "expired").length;

/**
 * Flattens the sections into one list of titles, empty notes and goods. Lines hold plain values
 * and no elements, so the list can be built without drawing anything, and the same array is kept
 * until one of the memo's inputs changes.
 */
function useLines(company: DataCompany, texts: Texts): Line[] {
  const productList = useHolder(controllerWarehouse).productList;
  const { productByItemId, productByName, productCombination } = useHolder(controllerProduct);
  return useMemo(() => {
    // A company type without an entry in the licence list gets an empty map, so the row builder
    // always receives a map.
    const sources = { company, licences: globals.licenseList.get(company.type) ?? new Map(), productByItemId, productByName, recipes: productCombination };
    const lines: Line[] = [];
    for (const section of SECTIONS) {
      // Skips the section whole, title included. For example, a "field" company has no materials
      // section, while one of type "propertydeveloper" has it whatever its category.
      if (section.kind === "material" && !showsMaterials(company)) continue;
      lines.push({ key: `title-${section.kind}`, type: "title", text: languageText(section.title[0], section.title[1], texts), section: section.kind });
      const rows = warehouseRows(section.kind, sources, "tab");
      // A section without rows keeps its title and gets one note below it, so the player sees that
      // the section exists but holds nothing.
      if (rows.length === 0) {
        lines.push({ key: `empty-${section.kind}`, type: "empty", text: languageText("noWarehouse", "Tidak ada penyimpanan", texts) });
        continue;
      }
      rows.forEach((row, index) => {
        const product = productList.get(row.itemId);
        // a good whose product the reply did not describe is left out
        if (product === undefined) return;
        // The key starts with the section's kind, so an item listed in two sections still has two
        // distinct keys: item "a" gives "material-a" and "othermaterial-a".
        lines.push({
          key: `${section.kind}-${row.itemId}`,
          type: "row",
          kind: section.kind,
          itemId: row.itemId,
          picture: productPicture(product.name),
          label: productLabel(product, texts),
          amount: row.amount,
          short: isShort(row),
          divided: index > 0,
        });
      });
    }
    return lines;
  }, [company, productList, productByItemId, productByName, productCombination, texts]);
}

/** Opens the storage detail of a company, with the capacity and the space in use shown. */
export type DetailPage = (company: DataCompany, capacity: number, used: number) => RouteSpec;

/**
 * The warehouse tab's body: how full the viewed company's storage is, its notices, and its goods
 * in three sections. It loads the warehouse each time the tab is built, drawing what the company
 * holder has meanwhile.
 */
export function WarehouseTab({ detailPage }: { detailPage: DetailPage }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const state = useHolder(controllerCompany);
  // Used only as the load effect's dependency: a new value means the page was built again and the
  // warehouse must be fetched anew.
  const build = useContext(CompanyPageBuild);
  const company = state.companyData.get(state.companyId);

  // whether a warehouse load has answered since the tab opened
  const [loaded, setLoaded] = useState(false);
  // The company id is read from the holder when the effect runs, not taken from the drawing, so
  // only a change of the build value repeats the load.
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the tab has closed, or after a newer
    // build has started its own load, does not touch the state.
    let live = true;
    void GetWarehouse(find(controllerCompany).state.value.companyId)
      .then(reportFault, reportSilently)
      .finally(() => {
        // This runs after a failed load as well as a successful one. The flag therefore means
        // "answered", not "goods are present", and a failed request does not hold the guide back
        // for good.
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [build]);
  // The last argument turns true only when a load has answered and the company is known. The call
  // stands above the early returns because React needs the same hooks in the same order on each
  // render.
  useTabGuideStart("companyWarehouse", WAREHOUSE_TAB, loaded && company !== undefined);

  if (company === undefined) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  const capacity = storageCapacity(company, state.companyMap);
  // Without a capacity there is nothing to measure the stored amount against, so the tab shows the
  // same message as for an unknown company.
  if (capacity === undefined) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  const figures = storageFigures(capacity, company.storage);

  // Either page can be null. Its button is then drawn inactive and gets no click handler.
  const market = wiring.marketPage();
  const preOrders = wiring.companyPreOrdersPage(company.uniqueKey);
  const done = donePreOrders(company);
  const openMarket = () => {
    if (market === null) return;
    const holder = find(controllerMarket);
    // The reset comes first, so that the buyer and the company id set after it stand when the
    // market opens. This path selects no product, unlike the buy action of a goods row.
    holder.ResetMarket();
    holder.UpdateBuyAs("company");
    holder.UpdateCompanyId(company.uniqueKey);
    void appNavigator.push(market);
  };

  return (
    <div className={styles.tab} data-testid="warehouse-tab">
      <div className={styles.buttons}>
        <button type="button" ref={attach(objectKeyCompany.sellingStand)} className={styles.button} onClick={() => void appNavigator.push(standPage())} data-testid="warehouse-stand">
          {languageText("viewStand", "Stan Penjualan", texts)}
        </button>
        <button type="button" {...propsWhenActive(market !== null, styles.button)} onClick={market === null ? undefined : openMarket} data-testid="warehouse-market">
          {languageText("goToMarket", "Pergi ke Market", texts)}
        </button>
      </div>
      <button
        type="button"
        {...propsWhenActive(preOrders !== null, styles.button)}
        onClick={preOrders === null ? undefined : () => void appNavigator.push(preOrders)}
        data-testid="warehouse-preorders"
      >
        {languageTextOr("preOrder", "pre order", toTitleCase, texts)}
        {done >= 1 && (
          <span className={styles.badge} data-testid="preorder-badge">
            {done}
          </span>
        )}
      </button>
      <StorageBlock company={company} figures={figures} texts={texts} detailPage={detailPage} />
      {figures.almostFull && <StorageNotice title={toTitleCase("Penyimpanan hampir penuh")} colour={palette.orange700} texts={texts} testId="storage-almost-full" />}
      {figures.full && <StorageNotice title={languageTextOr("storageFull", "[ Penyimpanan penuh ]", toTitleCase, texts)} colour={palette.red600} texts={texts} testId="storage-full" />}
      <Goods company={company} figures={figures} texts={texts} buyActive={market !== null} />
    </div>
  );
}

/**
 * The whole block acts as one button that opens the detail page. It hands over the capacity and
 * used space of the figures it draws, so both places show the same numbers at the moment of
 * opening.
 */
function StorageBlock({ company, figures, texts, detailPage }: { company: DataCompany; figures: StorageFigures; texts: Texts; detailPage: DetailPage }) {
  const open = () => void appNavigator.push(detailPage(company, figures.capacity, figures.used));
  return (
    <div
      className={styles.storage}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        // A div does not turn the Enter key into a click as a native button does, so the key is
        // handled here.
        if (event.key === "Enter") open();
      }}
      data-testid="storage-block"
    >
      <div className={styles.storageTitle}>
        <AssetImage src={STORAGE_PICTURE} alt="" />
        <span>{languageTextOr("storageLimit", "Batas ruang penyimpanan", toTitleCase, texts)}</span>
        <span className={styles.chip}>{toCapitalized(languageText("viewDetail", "lihat detail", texts))}</span>
      </div>
      <StorageBar figures={figures} elementKey={objectKeyCompany.storageInfo} />
    </div>
  );
}

/**
 * Shared by the almost-full and full notices, which differ in title, colour and test id. The title
 * arrives already cased, and the button leads to the company upgrade page.
 */
function StorageNotice({ title, colour, texts, testId }: { title: string; colour: string; texts: Texts; testId: string }) {
  return (
    <div className={styles.notice} data-testid={testId}>
      <div className={styles.noticeTitle} style={{ color: colour }}>
        <Icon path={mdiAlert} size={20} color={colour} />
        {title}
      </div>
      <button type="button" className={styles.upgrade} onClick={() => void appNavigator.push(companyUpgradePage())} data-testid="storage-upgrade">
        {languageTextOr("upgradeCompany", "tingkatkan perusahaan", toTitleCase, texts)}
      </button>
      <div>{languageText("notifStorageFull", "Tidak ada ruang pada penyimpanan, segera jual hasil produksimu ke market", texts)}</div>
    </div>
  );
}

function Goods({ company, figures, texts, buyActive }: { company: DataCompany; figures: StorageFigures; texts: Texts; buyActive: boolean }) {
  const wiring = useViewWiring();
  const lines = useLines(company, texts);
  // The taps read the company and the figures of the last drawing, so the rows need not redraw when they change.
  const latest = useRef({ company, figures, wiring });
  // There is no dependency list, so the ref is refreshed after every render. Writing it in an
  // effect and not while rendering keeps out values from a render that React discards.
  useEffect(() => {
    latest.current = { company, figures, wiring };
  });

  // Everything that can change is read from the ref or a holder at the moment of the tap, so the
  // empty dependency list is correct and the function keeps its identity. Without a market page or
  // a known product it does nothing.
  const buy = useCallback((itemId: string) => {
    const { company: viewed, wiring: current } = latest.current;
    const market = current.marketPage();
    const product = find(controllerWarehouse).state.value.productList.get(itemId);
    if (market === null || product === undefined) return;
    const holder = find(controllerMarket);
    holder.UpdateBuyAs("company");
    holder.UpdateCompanyId(viewed.uniqueKey);
    // A category without a market group opens the market on the product alone.
    holder.UpdateMarketList(product.category, holder.state.value.groupData.get(product.category)?.listProduct ?? new Map());
    // The product must be chosen before the push, so that the market page finds its selection when
    // it opens.
    holder.SetCurrentProduct({ itemId: product.itemId, name: product.name });
    void appNavigator.push(market);
  }, []);
  // A material row's tap buys more of it, unless the warehouse is so full that it should be sold;
  // any other row's tap sells.
  const tapRow = useCallback(
    (kind: WarehouseKind, itemId: string) => {
      // A material with emergencySell false goes to the market; the same material with it true
      // opens the sell form. Goods of the other two kinds open the sell form in both cases.
      if (kind === "material" && !latest.current.figures.emergencySell) buy(itemId);
      else openSellForm(itemId);
    },
    [buy],
  );

  // Since buy and tapRow keep their identity, this renderer changes only with the texts or with
  // whether buying is possible.
  const render = useCallback(
    (line: Line) => {
      switch (line.type) {
        case "title":
          // The lookup cannot miss, because useLines copies each title's section from an entry of
          // SECTIONS.
          return (
            <div ref={attach(objectKeyCompany[SECTIONS.find((s) => s.kind === line.section)!.key] as typeof objectKeyCompany.storageInfo)} className={styles.sectionTitle} data-testid={`section-${line.section}`}>
              {line.text}
            </div>
          );
        case "empty":
          return <div className={styles.empty}>{line.text}</div>;
        case "row":
          return <GoodsRow line={line} texts={texts} buyActive={buyActive} onBuy={buy} onTap={tapRow} />;
      }
    },
    [texts, buyActive, buy, tapRow],
  );

  return <VirtualList items={lines} itemKey={(line) => line.key} estimateSize={LINE_HEIGHT} renderItem={render} scroller={objectKeyCompany.scrollController} testId="warehouse-goods" />;
}

/**
 * Draws one stored good. The amount is rounded down before it is formatted, so 12.9 counts as 12
 * and a started unit is not shown as a whole one.
 */
function GoodsRow({
  line,
  texts,
  buyActive,
  onBuy,
  onTap,
}: {
  line: Extract<Line, { type: "row" }>;
  texts: Texts;
  buyActive: boolean;
  onBuy: (itemId: string) => void;
  onTap: (kind: WarehouseKind, itemId: string) => void;
}) {
  // Together these two flags give a material only the buy button, a production good only the sell
  // button, and an "othermaterial" both.
  const buys = line.kind !== "production";
  const sells = line.kind !== "material";
  return (
    <div className={line.divided ? `${styles.row} ${styles.divided}` : styles.row} onClick={() => onTap(line.kind, line.itemId)} data-testid="warehouse-row" data-kind={line.kind} data-item={line.itemId}>
      <AssetImage src={line.picture} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
      <div className={styles.name}>
        <span>{line.label}</span>
        {line.short && <span className={styles.short} data-testid="stock-less">{`(${languageTextOr("stockLess", "Kekurangan stok", toTitleCase, texts)})`}</span>}
      </div>
      <span className={styles.amount} data-testid="warehouse-amount">
        {formatDecimal(Math.floor(line.amount))}
      </span>
      {buys && (
        <button
          type="button"
          {...propsWhenActive(buyActive, styles.buy)}
          onClick={(event) => {
            // The button lies inside the clickable row, so without this the row's tap would run
            // too: buying an "othermaterial" would also open its sell form. It comes before the
            // check, so a click on an inactive button does not fall through to the row either.
            event.stopPropagation();
            if (buyActive) onBuy(line.itemId);
          }}
          data-testid="warehouse-buy"
        >
          {languageTextOr("buy", "Beli", toTitleCase, texts)}
        </button>
      )}
      {sells && (
        <button
          type="button"
          className={styles.sell}
          onClick={(event) => {
            // Keeps the click from reaching the row, whose own tap would open the sell form a
            // second time.
            event.stopPropagation();
            openSellForm(line.itemId);
          }}
          data-testid="warehouse-sell"
        >
          {languageTextOr("sell", "Jual", toTitleCase, texts)}
        </button>
      )}
    </div>
  );
}
