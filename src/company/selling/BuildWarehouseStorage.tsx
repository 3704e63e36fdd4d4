/*
 * Draws one strip from the two values its parent passes in: a caption, the formatted amount and
 * the product's picture.
 */
import { languageTextOr } from "../../controller/language.ts";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productPicture } from "../warehouse/warehouseItems.ts";
import styles from "./selling.module.css";

/** The current-stock strip: how much of the product the warehouse holds, with its picture. */
export function BuildWarehouseStorage({ stock, name }: { stock: number; name: string }) {
  // No stock is looked up here, so a new amount shows only when the parent passes one. The default
  // picture goes along as the fallback for the one found by name.
  const texts = useTextsAtMount();
  return (
    <div className={styles.box} data-testid="current-stock">
      <span>{languageTextOr("currentStock", "Stok saat ini", toCapitalized, texts)}</span>
      <span data-testid="current-stock-amount">{formatDecimal(stock)}</span>
      <AssetImage src={productPicture(name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
    </div>
  );
}
