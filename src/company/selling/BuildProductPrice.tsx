/*
 * Draws a product's prices and market stock as three rows, or four while pre-orders wait, from
 * plain numbers its parent passes in. BuildProductPrice decides which rows appear and which stock
 * figure is shown; PriceRow only lays out a caption, a formatted number and a picture. Nothing is
 * kept between draws.
 */
import { languageText, type Texts } from "../../controller/language.ts";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productPicture } from "../warehouse/warehouseItems.ts";
import styles from "./selling.module.css";

const MONEY = "/assets/currency/money.svg";

/**
 * `className` is added to the row's own class, so a marked row keeps the common layout. The money
 * rows pass no `fallback`; the product rows do, as their picture depends on the name.
 */
function PriceRow({ label, value, picture, fallback, className, testId }: { label: string; value: number; picture: string; fallback?: string; className?: string; testId: string }) {
  return (
    <div className={className === undefined ? styles.priceRow : `${styles.priceRow} ${className}`} data-testid={testId}>
      <span>{label}</span>
      <span>{formatDecimal(value)}</span>
      <AssetImage src={picture} fallback={fallback} alt="" />
    </div>
  );
}

const label = (key: string, fallback: string, texts: Texts) => toCapitalized(languageText(key, fallback, texts));

/**
 * What a product fetches and costs: its market price, what the company paid to make it, and the
 * market's stock, which counts as none while buyers wait on pre-orders (shown in red below it).
 */
export function BuildProductPrice({ marketStock, name, preOrders, marketPrice, productionPrice }: { marketStock: number; name: string; preOrders: number; marketPrice: number; productionPrice: number }) {
  const texts = useTextsAtMount();
  const product = productPicture(name);
  // With 40 on the market and 100 pre-ordered, the stock row shows 0 and a fourth row shows 100.
  // With 0 pre-orders it shows 40 and there is no fourth row.
  const waiting = preOrders >= 1;
  return (
    <div className={styles.prices} data-testid="product-price">
      <PriceRow label={label("marketPrice", "harga pasar", texts)} value={marketPrice} picture={MONEY} testId="price-market" />
      <PriceRow label={label("productionCost", "biaya produksi", texts)} value={productionPrice} picture={MONEY} testId="price-production" />
      <PriceRow label={label("marketStock", "tersedia di pasar", texts)} value={waiting ? 0 : marketStock} picture={product} fallback={DEFAULT_PRODUCT_PICTURE} testId="price-stock" />
      {waiting && <PriceRow label={label("poAmount", "jumlah pre order", texts)} value={preOrders} picture={product} fallback={DEFAULT_PRODUCT_PICTURE} className={styles.preOrder} testId="price-preorder" />}
    </div>
  );
}
