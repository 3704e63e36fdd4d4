/*
 * Shows a company's pre-orders and starts what can be done with one. The loads fill the company
 * holder, each drawing turns the held orders into plain lines, and the virtual list draws those. A
 * tap hands back just the order's key; the page looks the order up by it and opens the
 * confirmation or starts ordering again. Ordering again refreshes the city's stock, sets the
 * market for the company, and ends in the form, the market page or a notice.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { GetAvailableProduct } from "../../citizen/index.ts";
import { GetCompanyFacility, UpdateCompanyPO } from "../../company/index.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { currentLanguage, languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany, DataCompanyList, DataCompanyPO, DataProduct } from "../../model/index.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { logFailure, reportFault } from "../../net/result.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { DialogContent, ModalContent, SnackBarGeneral, WarningSnackBar, callLoadingDialog } from "../../ui/dialogs.tsx";
import { Icon, mdiCart, mdiCheckCircle, mdiChevronRight, mdiClockOutline, mdiClose, mdiHelpCircle } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { compileTime } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPage, CallLoading, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { marketPage } from "../products/marketRoutes.tsx";
import { productDisplayName, productPicture } from "../products/marketRules.ts";
import { BuildConfirmButton } from "./BuildConfirmButton.tsx";
import { buyBackDecision, freeSpace, rowView, type BadgeLook, type RowView } from "./poRules.ts";
import { BuildPoUpgrade } from "./poUpgrade.tsx";
import { ViewPreOrder } from "./ViewPreOrder.tsx";
import styles from "./poList.module.css";

/** One order as its row draws it: plain values. */
type Line = { key: string; picture: string; name: string; missingLevel: boolean } & RowView;

/** A row's height before it is drawn: the card's two parts and the gap. */
const ROW_HEIGHT = 118;

/**
 * Record demands an entry for each badge look, so a new look does not compile until it has an
 * icon.
 */
const BADGE_ICONS: Record<BadgeLook, string> = { done: mdiCheckCircle, cancel: mdiClose, take: mdiChevronRight, closed: mdiCheckCircle };

/** The rows of the orders whose product the page's product list holds, in the server's order. */
function pageLines(company: DataCompany, products: ReadonlyMap<string, DataProduct>, companyMap: ReadonlyMap<string, DataCompanyList>, texts: Texts): Line[] {
  // One figure for all the rows, worked out before the loop. It can be undefined, which the loop
  // turns into a notice in place of each row.
  const free = freeSpace(company, companyMap);
  const lines: Line[] = [];
  // A Map yields its entries in the order they were put in, and that keeps the server's order as
  // long as nothing here sorts them. Orders that are undefined or null give no lines.
  for (const [key, row] of company.poData ?? []) {
    const product = products.get(row.itemId);
    if (product === undefined) continue;
    const base = { key, picture: productPicture(product.name), name: productDisplayName(product.name, texts) };
    // Without a figure for the room a row cannot be reckoned, so rowView gets zeros just to fill
    // the line's fields, and the end time is not read at all. Room of 0 is a real figure and goes
    // on below.
    if (free === undefined) {
      lines.push({ ...base, ...rowView({ row, weight: 0, free: 0, span: 0, spanText: "" }, texts), missingLevel: true });
      continue;
    }
    // These two values stand if compileTime throws, since the destructuring is then not reached:
    // rowView gets a span of 0 and a dash for the time.
    let span = 0;
    let spanText = "-";
    try {
      ({ span, plainText: spanText } = compileTime("future", row.expired, { map: texts }));
    } catch (error) {
      // an end time that does not read is reported; the row still shows what it can
      reportSilently(error);
    }
    lines.push({ ...base, ...rowView({ row, weight: product.weight, free, span, spanText }, texts), missingLevel: false });
  }
  return lines;
}

/**
 * A company's pre-order page: its capacity box, the heading with its help, and one row per order
 * with its progress, its silver, its state and its action. Each opening loads the company's
 * orders and then its facility levels, showing the loading placeholder until the first load has
 * ended; the rows follow the company holder from then on.
 */
export function BuildPOList({ companyKey }: { companyKey: string }) {
  const texts = useTextsAtMount();
  const { companyData, companyMap } = useHolder(controllerCompany);
  // the warehouse's products as they stand when the page opens decide which rows show
  const [products] = useState(() => find(controllerWarehouse).state.value.productList);
  const [loaded, setLoaded] = useState(false);
  // The page's own element scrolls, not the list, so the capacity box and the heading move along
  // with the rows. It is drawn while loading too, so the ref is set before the list mounts.
  const scroller = useRef<HTMLDivElement>(null);
  const company = companyData.get(companyKey);
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);

  useEffect(() => {
    // Turned off when the page is left or gets another key, so a late reply does not set state for
    // a load that no longer counts.
    let live = true;
    void (async () => {
      try {
        // One after the other: the levels are asked for once the orders have answered. Both
        // results go through reportFault; a throw from the first call skips the second.
        reportFault(await UpdateCompanyPO(companyKey));
        reportFault(await GetCompanyFacility(companyKey));
      } catch (error) {
        reportSilently(error);
      }
      // Reached after a failure too, so the page then shows whatever the holder has instead of
      // staying on the placeholder.
      if (live) setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [companyKey]);

  // The taps read the company of the last drawing, so the rows need not redraw when it changes.
  const latest = useRef({ company, texts });
  // Without a dependency list this runs after each drawing, so a tap works on the company the
  // player is looking at.
  useEffect(() => {
    latest.current = { company, texts };
  });
  // Keeps its identity for the life of the page, because what changes is read from the ref. If the
  // key finds no order at the tap, nothing happens.
  const openConfirm = useCallback((key: string) => {
    const { company: shown, texts: words } = latest.current;
    const row = shown?.poData?.get(key);
    if (shown === undefined || row === undefined) return;
    // The title is the one field used from this view, so room, weight and time are passed as
    // zeros. The other fields would be wrong for this order and must not be read from it.
    const title = rowView({ row, weight: 0, free: 0, span: 0, spanText: "" }, words).dialogTitle;
    void DialogContent(<BuildConfirmButton company={shown} row={row} buyAs="company" />, false, title);
  }, []);
  const orderAgain = useCallback((key: string) => {
    const shown = latest.current.company;
    const row = shown?.poData?.get(key);
    if (shown !== undefined && row !== undefined) void wgtBuyBackButton(shown, row);
  }, []);
  // Both callbacks keep their identity, so this one does too, and the list gets the same function
  // at each drawing.
  const render = useCallback((line: Line) => <ListPo line={line} onBadge={openConfirm} onAgain={orderAgain} />, [openConfirm, orderAgain]);

  let body;
  // Loading is asked about first, so a company that is not in the holder yet shows the placeholder
  // and not the notice.
  if (!loaded) body = <CallLoading />;
  else if (company === undefined) body = <BuildNotFoundPage text={t("noData", "tidak ada data")} />;
  else {
    // null stands for no orders and draws the empty box. Orders whose products are all unlisted
    // give an empty array instead, and then the column heads stand over an empty list.
    const lines = company.poData === undefined || company.poData === null || company.poData.size === 0 ? null : pageLines(company, products, companyMap, texts);
    body = (
      <div className={styles.body}>
        <BuildPoUpgrade company={company} />
        <div className={styles.heading}>
          {toTitleCase(t("poList", "daftar pre order"))}
          <button type="button" className={styles.help} aria-label="help" onClick={() => void DialogContent(<DetailPO />, true, toTitleCase(t("poDetail", "detail pre order")))} data-testid="po-help">
            <Icon path={mdiHelpCircle} size={22} color={palette.blue600} />
          </button>
        </div>
        <hr className={styles.divider} />
        {lines === null ? (
          <div className={styles.empty} data-testid="po-empty">
            <span>{t("noPOFound", "po tidak ditemukan")}</span>
            <b>{toTitleCase(t("noData", "tidak ada data"))}</b>
          </div>
        ) : (
          <>
            <div className={styles.columns}>
              <span>{toTitleCase(t("itemType", "jenis barang"))}</span>
              <span>{toTitleCase(t("remainingBalance", "sisa saldo"))}</span>
            </div>
            <VirtualList items={lines} itemKey={(line) => line.key} estimateSize={ROW_HEIGHT} renderItem={render} scroller={scroller} testId="po-rows" />
          </>
        )}
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="preorder-page" data-company={companyKey}>
      <BuildAppBar withBackArrow withCurrency={false} kind="" />
      <div ref={scroller} className={styles.scroll}>
        {body}
      </div>
    </div>
  );
}

/** One order: its product and progress, its silver and action badge, its state, and ordering again once it is closed. */
function ListPo({ line, onBadge, onAgain }: { line: Line; onBadge: (key: string) => void; onAgain: (key: string) => void }) {
  const texts = useTextsAtMount();
  // The notice takes the whole row, so the values that were reckoned from zeros do not reach the
  // screen.
  if (line.missingLevel) return <BuildNotFoundPage text={languageText("noData", "Tidak ada data", texts)} />;
  // A badge that opens nothing keeps its look but gets no click handler. Both buttons pass the key
  // alone, so the row holds no order object that could grow old.
  return (
    <div className={styles.row}>
      <div className={styles.card} data-closed={line.closed} data-testid="po-row" data-order={line.key}>
        <div className={styles.upper}>
          <div className={styles.product}>
            <span className={styles.productName}>
              <AssetImage src={line.picture} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
              {line.name}
            </span>
            <span data-testid="po-quantity">{line.quantity}</span>
          </div>
          <span className={styles.money} data-testid="po-balance">
            {formatDecimal(line.balance)}
            <AssetImage src="/assets/currency/money.svg" alt="" />
          </span>
          <button type="button" className={styles.badge} data-look={line.badge} onClick={line.opens ? () => onBadge(line.key) : undefined} data-testid="po-badge">
            {line.label}
            <Icon path={BADGE_ICONS[line.badge]} size={16} color={colors.textOnColor} />
          </button>
        </div>
        <div className={styles.lower}>
          <Icon path={mdiClockOutline} size={16} color={palette.grey700} />
          <span data-testid="po-status">{line.status}</span>
          {line.orderAgain && (
            <button type="button" className={styles.again} onClick={() => onAgain(line.key)} data-testid="po-again">
              <Icon path={mdiCart} size={16} color={colors.textOnColor} />
              {toTitleCase(languageText("poAgain", "pesan lagi", texts))}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The help: how the capacity counts, with two examples from the catalogue. */
function DetailPO() {
  const texts = useTextsAtMount();
  const { dataProduct } = useHolder(controllerProduct);
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  // an example whose product the catalogue lacks is left out
  const examples = [
    ["10003", "wheat", "gandum"],
    ["10013", "beef", "daging"],
  ].flatMap(([itemId, key, fallback]) => {
    // Returning an empty array from flatMap drops the entry, so the list may hold two examples,
    // one or none.
    const product = dataProduct.get(itemId!);
    if (product === undefined) return [];
    const own = texts.get(product.name);
    // The weight of ten units, rounded to a whole number. At 2.5 each that is 25, and the example
    // then counts from 2500 down to 2475.
    return [{ itemId: itemId!, product, name: typeof own === "string" ? own : t(key!, fallback!), weight: Math.round(product.weight * 10) }];
  });
  return (
    <div className={styles.detail} data-testid="po-detail">
      <div className={styles.info}>{toCapitalized(t("poCompanyLimit", "pre order dihitung berdasarkan upgrade setiap perusahaanmu"))}</div>
      <div className={styles.info}>{t("poBasedOnWeight", "jumlah PO didasarkan pada berat suatu barang bukan jumlahnya")}</div>
      <div>{toCapitalized(`${t("example", "contoh")}:`)}</div>
      <div className={styles.examples}>
        <div className={styles.example}>
          <b>{toCapitalized(t("limit", "batas"))}</b>
          <b>{toCapitalized(t("type", "jenis"))}</b>
          <span />
          <b>{toCapitalized(t("remaining", "tersisa"))}</b>
        </div>
        {examples.map((example) => (
          <div key={example.itemId} className={styles.example} data-testid="po-example">
            <span>2500</span>
            <span>
              <AssetImage src={productPicture(example.product.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
              {` 10 ${example.name}`}
              <br />
              {`${t("weight", "berat")}: ${String(example.weight)}`}
            </span>
            <AssetImage src="/assets/svg/right-arrow.svg" alt="" />
            <span>{String(2500 - example.weight)}</span>
          </div>
        ))}
      </div>
      <div className={styles.info}>
        {t("poStoreInfo", "kamu hanya dapat mengambil barang pemesanan sesuai dengan kapasitas penyimpanan gudang perusahaanmu, pastikan selalu cukup")}
      </div>
    </div>
  );
}

/**
 * The order-again button's tap: the city's stock is refreshed behind the loading dialog, then the
 * check runs on whatever stock is held (a refresh that fails is shown, and the check still runs).
 */
async function wgtBuyBackButton(company: DataCompany, row: DataCompanyPO): Promise<void> {
  // Read before the loading dialog goes up. Afterwards the top route would be the dialog itself,
  // and popUntil would leave it standing.
  const place = appNavigator.currentName();
  // Not awaited, so the request goes out while the dialog is up.
  void callLoadingDialog();
  try {
    const answer = await GetAvailableProduct();
    // The loading dialog comes down before a fault is shown; the other way round, popUntil would
    // take the fault's message away with it.
    appNavigator.popUntil(place);
    // The first three kinds pass without a notice here, a refusal among them. A reply that did not
    // come or does not read is logged and shown.
    switch (answer.kind) {
      case "ok":
      case "failed":
      case "status":
        break;
      case "noReply":
      case "badData":
        void logFailure(answer, false, true);
        break;
    }
  } catch (error) {
    // The throw may have come while the loading dialog was still up, so it is taken down on this
    // path as well.
    appNavigator.popUntil(place);
    void logError(error, false, true);
  }
  // Stands after the try, so both paths lead here. company and row are the ones from the tap,
  // while the stock is looked up anew inside.
  CheckFunctionBuyBack(company, row);
}

/**
 * Orders the product of a closed order again: the pre-order form while the market has none of it
 * or a pre-order waits for it, else the market on that product, or a notice why neither. The
 * market is set for the company first, whatever comes after.
 */
export function CheckFunctionBuyBack(company: DataCompany, row: DataCompanyPO): void {
  // This runs outside a component, where hooks cannot be used, so the texts are fetched at the
  // call.
  const texts = currentLanguage();
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  // The rows were chosen from the warehouse's product list and this is the city's stock, so an
  // order that has a row can still find nothing here. In that case the market is left as it was.
  const product = find(controllerProduct).state.value.availableProduct.get(row.itemId);
  if (product === undefined) {
    void SnackBarGeneral(t("noData", "Tidak ada data"));
    return;
  }
  const market = find(controllerMarket);
  market.UpdateBuyAs("company");
  // Has to come before the form is built below, because the form is given the company id as the
  // market holder then has it.
  market.UpdateCompanyId(company.uniqueKey);
  // A category that has no group yet passes an empty map, so the product can still be made the
  // current one.
  market.UpdateMarketList(product.category, market.state.value.groupData.get(product.category)?.listProduct ?? new Map());
  market.SetCurrentProduct({ itemId: product.itemId, name: product.name });

  const { companyMap } = find(controllerCompany).state.value;
  // Room of 0 still counts as having a level: a full warehouse does not keep a company from
  // ordering, so the comparison is with undefined.
  const decision = buyBackDecision({ company, hasLevel: freeSpace(company, companyMap) !== undefined, product, row });
  const own = texts.get(product.name);
  switch (decision.kind) {
    case "noLevel":
      void SnackBarGeneral(t("noData", "Tidak ada data"));
      break;
    case "limitFull":
      void WarningSnackBar(toTitleCase(t("limitPoFull", "limit pre order penuh")), toCapitalized(t("getPreviousPoMsg", "silahkan untuk ambil Pre Order yang telah dipesan untuk dapat pesan kembali")));
      break;
    case "noSilver":
      void WarningSnackBar(
        toTitleCase(t("notEnoughSilver", "tidak cukup koin silver")),
        toCapitalized(`${t("addCompanySilverToPo", "tambah silver perusahaan untuk memesan")} ${productDisplayName(product.name, texts)}`),
      );
      break;
    case "form": {
      // Goes into the sheet's title. The product's own text wins; without one the word depends on
      // whether there is an amount to start on. With such an amount and no texts the title becomes
      // "Beli Item Lagi".
      const name = typeof own === "string" ? own : decision.prefill === undefined ? t("item", "barang") : "Item";
      // defaultPoAmount is left out altogether, rather than passed as undefined, when the decision
      // gives no amount to start on.
      const form = (
        <ViewPreOrder
          company={company}
          poAmount={product.poAmount}
          poPrice={product.poPrice}
          marketPrice={product.marketPrice}
          product={product}
          companyId={market.state.value.companyId}
          {...(decision.prefill === undefined ? {} : { defaultPoAmount: decision.prefill })}
        />
      );
      void ModalContent(form, toTitleCase(`${t("buy", "beli")} ${name} ${t("again", "lagi")}`));
      break;
    }
    case "market":
      // No product is passed along, because the market state set above already names it.
      void appNavigator.push(marketPage());
      break;
  }
}
