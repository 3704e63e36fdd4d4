import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from "react";
import { ReadCompanyStorage, UpdateCompanyPO } from "../../company/index.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataProduct, JsonMap } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { Icon, mdiCart, mdiTimelapse } from "../../ui/icon.tsx";
import { AssetImage, BuildNotFoundPage, CallLoadingText, DEFAULT_PRODUCT_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import type { MarketFormBuyProps } from "../buy/buyForm.ts";
import { MarketFormBuy } from "../buy/MarketFormBuy.tsx";
import { productDisplayName, productPicture } from "../products/marketRules.ts";
import { durationChipText, offerCap } from "./offerRules.ts";
import { GetProduct } from "./offers.ts";
import { GetPreOrder } from "../preorder/preorder.ts";
import { MarketPreOrderBox } from "../preorder/MarketPreOrderBox.tsx";
import styles from "./offers.module.css";

/** One offer as its row draws it: plain values, so a change of another offer leaves this row as it is. */
interface OfferRow {
  marketId: string;
  itemId: string;
  price: number;
  amount: number;
  picture: string;
}

/** An offer row's height before it is drawn: the 30-high picture, the padding and the divider. */
const OFFER_ROW_HEIGHT = 60;


/** The item id the catalogue files the product named under; undefined when it lacks the product. */
function catalogueItemId(productByName: JsonMap, name: string): string | undefined {
  const row = productByName.get(name);
  const itemId = row instanceof Map ? row.get("itemId") : undefined;
  return typeof itemId === "string" ? itemId : undefined;
}

function DurationChip({ text }: { text: string }) {
  return (
    <span className={styles.chip} style={{ background: palette.white }} data-testid="duration-chip">
      <Icon path={mdiTimelapse} size={16} color={colors.textSecondary} />
      {text}
    </span>
  );
}

/** The empty market's notice. */
function BuildProductNotFound({ texts }: { texts: Texts }) {
  return (
    <div className={styles.notFound} data-testid="no-product-found">
      <OutlinedText text={languageText("noProductFound", "Sayang sekali, produk di pasar sedang kosong..", texts)} size={16} color={palette.grey600} contour={colors.contour} contourWidth={0.3} />
    </div>
  );
}

function OfferRowView({ row, divided, onBuy, buyLabel }: { row: OfferRow; divided: boolean; onBuy: (marketId: string) => void; buyLabel: string }) {
  return (
    <div className={divided ? `${styles.offer} ${styles.divided}` : styles.offer} data-testid="offer" data-market-id={row.marketId}>
      <span className={styles.offerPrice}>
        <AssetImage src="/assets/currency/money.svg" height={20} alt="" />
        {formatDecimal(row.price)}
        {" / "}
        <AssetImage src={row.picture} fallback={DEFAULT_PRODUCT_PICTURE} height={15} alt="" />
      </span>
      <span className={styles.offerAmount}>
        {formatDecimal(row.amount)}
        <AssetImage src={row.picture} fallback={DEFAULT_PRODUCT_PICTURE} height={30} alt="" />
      </span>
      <button type="button" className={styles.buy} style={{ background: palette.green600 }} onClick={() => onBuy(row.marketId)}>
        <Icon path={mdiCart} size={18} color={palette.white} />
        {buyLabel}
      </button>
    </div>
  );
}

/**
 * The chosen product's offers for the current buyer: a citizen buys consumables only, a company
 * everything else. It loads the offers whenever it draws without any (they are written into the
 * market's state without a notification, so it draws again itself once a load has ended); a
 * product under pre-order, or one without offers, shows the empty market instead.
 *
 * @param scroller the product area's scrolling element the offers lie in
 */
export function MarketProductData({ scroller }: { scroller: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const market = find(controllerMarket);
  const marketVersion = useSyncExternalStore(market.state.subscribe, market.state.getVersion);
  const { currentProduct, productData, listProduct, buyAs, companyId } = useHolder(controllerMarket);
  const { productByName, productByItemId, availableProduct } = useHolder(controllerProduct);
  const { accountData } = useHolder(controllerCitizen);
  const { companyData, companyMap } = useHolder(controllerCompany);
  const [loaded, setLoaded] = useState(() => productData.size > 0);
  const [, setLoads] = useState(0);

  // The pre-order box lists the company's own orders, which the company page loads as it opens;
  // a market reached otherwise (the main menu and the buyer chooser) loads them itself.
  useEffect(() => {
    if (buyAs === "company" && companyId !== "") void UpdateCompanyPO(companyId).then(reportFault, reportSilently);
  }, [buyAs, companyId]);

  useEffect(() => {
    const state = market.state.value;
    if (state.productData.size > 0) return;
    let live = true;
    const name = state.currentProduct;
    GetProduct(name)
      .then((answer) => {
        reportFault(answer);
        // a company's own orders of the product come beside the offers; a reply that never came
        // or did not read stops there, as the offers' load does
        if (state.buyAs === "company" && answer.kind !== "noReply" && answer.kind !== "badData") void GetPreOrder(name).then(reportFault, reportSilently);
      }, reportSilently)
      .finally(() => {
        if (!live) return;
        setLoaded(true);
        setLoads((n) => n + 1);
      });
    return () => {
      live = false;
    };
  }, [market, marketVersion]);

  const itemId = catalogueItemId(productByName, currentProduct);
  const city: DataProduct | undefined = itemId === undefined ? undefined : availableProduct.get(itemId);
  const chipText = city === undefined ? null : durationChipText(city, texts);
  const chip: ReactNode = chipText === null ? null : <DurationChip text={chipText} />;

  const openForm = (marketId: string) => {
    const state = market.state.value;
    const offer = state.productData.get(marketId);
    const product = offer === undefined ? undefined : state.listProduct.get(offer.itemId);
    if (offer === undefined || product === undefined) return;
    const company = state.buyAs === "company" ? companyData.get(state.companyId) : undefined;
    const freeStorage = company === undefined ? null : ReadCompanyStorage(company, companyMap);
    // the form starts from nothing held; it is drawn anew anyway, so nobody needs telling
    find(controllerMarket).state.value.stockToBuy = 0;
    const props: MarketFormBuyProps = {
      buyAs: state.buyAs,
      durationChip: chip,
      itemId: offer.itemId,
      marketId,
      cap: offerCap(state.buyAs, freeStorage, productByItemId, offer.itemId),
      effects: wiring.productEffects(product, true),
      price: offer.price,
      productName: product.name,
      product,
      offerAmount: offer.amount,
      userId: state.buyAs === "company" ? state.companyId : (accountData?.uniqueKey ?? ""),
    };
    void ModalContent(<MarketFormBuy {...props} />, toTitleCase(languageText("buyingForm", "Formulir Pembelian", texts)));
  };
  // The rows keep one handler for the view's life; it opens the form with what is held at the tap.
  const latestOpen = useRef(openForm);
  useEffect(() => {
    latestOpen.current = openForm;
  });
  const buyLabel = toCapitalized(languageText("buy", "beli", texts));
  const renderOffer = useCallback(
    (row: OfferRow, index: number) => <OfferRowView row={row} divided={index > 0} onBuy={(id) => latestOpen.current(id)} buyLabel={buyLabel} />,
    [buyLabel],
  );

  if (!loaded) return <CallLoadingText text={languageText("retrieveData", "Mengambil data..", texts)} />;
  const noData = <BuildNotFoundPage text={toCapitalized(languageText("noData", "tidak ada data", texts))} />;
  if (buyAs === "citizen" && (city === undefined || !city.consumable)) return noData;
  if (buyAs === "company") {
    if (city === undefined) return null;
    if (city.consumable) return noData;
  }
  if (city === undefined) return null;

  const picture = productPicture(currentProduct);
  if (productData.size === 0 || city.poAmount > 0) {
    return (
      <div className={styles.view} data-testid="product-view">
        <div className={styles.header}>
          <AssetImage src={picture} fallback={DEFAULT_PRODUCT_PICTURE} height={70} alt="" />
          <span className={styles.name}>{productDisplayName(currentProduct, texts)}</span>
        </div>
        <BuildProductNotFound texts={texts} />
        {buyAs === "company" && <MarketPreOrderBox buyAs={buyAs} productName={currentProduct} product={city} companyId={companyId} scroller={scroller} />}
      </div>
    );
  }

  const rows: OfferRow[] = [];
  for (const [marketId, offer] of productData) {
    if (!listProduct.has(offer.itemId)) continue;
    rows.push({ marketId, itemId: offer.itemId, price: offer.price, amount: offer.amount, picture });
  }
  const ownName = texts.get(currentProduct);
  return (
    <div className={styles.view} data-testid="product-view">
      {city.consumable ? (
        <div className={styles.header}>
          <AssetImage src={picture} fallback={DEFAULT_PRODUCT_PICTURE} height={100} alt="" />
          <div className={styles.facts}>
            <span className={styles.bigName}>{productDisplayName(currentProduct, texts)}</span>
            <div className={styles.effects}>{wiring.productEffects(city, true)}</div>
            {chip}
          </div>
        </div>
      ) : (
        <div className={styles.header}>
          <AssetImage src={picture} fallback={DEFAULT_PRODUCT_PICTURE} height={100} alt="" />
          <span className={styles.bigName}>{typeof ownName === "string" ? ownName : toCapitalized(languageText("product", "product", texts))}</span>
        </div>
      )}
      <VirtualList
        items={rows}
        itemKey={(row) => row.marketId}
        estimateSize={OFFER_ROW_HEIGHT}
        renderItem={renderOffer}
        scroller={scroller}
        className={styles.offers}
        testId="offers"
      />
    </div>
  );
}
