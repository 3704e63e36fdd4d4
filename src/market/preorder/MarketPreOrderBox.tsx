/*
 * Joins the held company and product data with the city's row of one product and hands the parts
 * on. The box reads both controllers through useHolder and looks up two companies in the same map:
 * the buying one supplies the orders for the list, the open one goes to the form. Tapping the
 * order button first clears the amount held in controllerPO and then opens the form in a sheet.
 */
import type { RefObject } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import { controllerPO } from "../../controller/controllerPO.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { DataProduct } from "../../model/index.ts";
import { BoxNotification, ModalContent } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight } from "../../ui/icon.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productPicture } from "../products/marketRules.ts";
import { MarketPoList } from "./MarketPoList.tsx";
import { listedOrders, productToItemId } from "./preorderRules.ts";
import { ViewPreOrder } from "./ViewPreOrder.tsx";
import styles from "./preorder.module.css";

/**
 * productName picks the picture, the item id and the list's title, while product supplies the
 * amount and the prices. Nothing here compares the two, so the caller must pass both for the same
 * product.
 */
export interface MarketPreOrderBoxProps {
  buyAs: MarketBuyer;
  productName: string;
  /** the city's row of the product */
  product: DataProduct;
  /** the market's buying company */
  companyId: string;
  /** the product area's scrolling element the box lies in */
  scroller: RefObject<HTMLElement | null>;
}

/**
 * The foot of a product view with nothing to buy, for a company: what the city has on pre-order,
 * the way into the pre-order form, and the company's own orders of the product. Nothing shows
 * while the buying company or the company the pages have open is not held.
 */
export function MarketPreOrderBox({ buyAs, productName, product, companyId, scroller }: MarketPreOrderBoxProps) {
  const texts = useTextsAtMount();
  const { companyData, companyId: openCompany } = useHolder(controllerCompany);
  const { productByName } = useHolder(controllerProduct);
  const buying = companyData.get(companyId);
  // This may be another company than the buying one: with the farm's pages open and the bakery
  // buying, the list shows the bakery's orders and the form gets the farm.
  const ordering = companyData.get(openCompany);
  // This return must stay below the hooks: a hook placed after it would run only in some renders,
  // which React does not allow.
  if (buying === undefined || ordering === undefined) return null;
  // Orders are picked by item id, so the product's name is first looked up in the held product
  // table.
  const rows = listedOrders(buying.poData, productToItemId(productByName, productName));
  const picture = productPicture(productName);

  const openForm = () => {
    // The amount lives in the controller and outlasts a closed form, so it is cleared before the
    // new form is built; 35 left from before becomes 0.
    find(controllerPO).UpdatePoToBuy(0);
    // The form keeps the props of the render in which the button was tapped; a later redraw of the
    // box passes it no new ones. Its company is the open one, but companyId names the buying one.
    const form = (
      <ViewPreOrder company={ordering} poAmount={product.poAmount} poPrice={product.poPrice} marketPrice={product.marketPrice} product={product} companyId={companyId} />
    );
    void ModalContent(form, toCapitalized(languageText("poRequest", "permintaan pemesanan", texts)));
  };

  return (
    <div className={styles.box} data-testid="market-po-box">
      <BoxNotification accent={palette.orange700} fill={palette.orange50} text={toCapitalized(languageText("poWhenMarketAvailable", "kamu dapat melakukan pre order saat barang tersedia di pasar", texts))} />
      <div className={styles.totalLine}>
        <span>{toCapitalized(languageText("totalPreOrder", "jumlah pemesanan barang ini", texts))}</span>
        <span className={styles.totalAmount} data-testid="market-po-amount">
          {formatDecimal(product.poAmount)}
          <AssetImage src={picture} fallback={DEFAULT_PRODUCT_PICTURE} height={24} alt="" />
        </span>
      </div>
      <button type="button" className={styles.green} onClick={openForm} data-testid="market-po-order">
        <b>{toCapitalized(languageText("order", "pesan", texts))}</b>
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
      </button>
      <MarketPoList buyAs={buyAs} company={buying} rows={rows} productName={productName} texts={texts} scroller={scroller} />
    </div>
  );
}
