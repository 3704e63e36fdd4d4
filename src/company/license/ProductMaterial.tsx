import { useMemo } from "react";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { jsonNumber, type DataProduct, type JsonMap } from "../../model/index.ts";
import { productRow } from "../../model/productRow.ts";
import { reportSilently } from "../../net/logError.ts";
import { AssetImage, BuildNotFoundPage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productPicture } from "../warehouse/warehouseItems.ts";
import styles from "./license.module.css";

/** What one unit of a product takes: each material of its recipe, then its productivity. */
export interface MaterialLine {
  key: string;
  amount: number;
}

/**
 * The lines of a product's needs. A product without a recipe (or with an empty one) needs only
 * its productivity; the recipe itself is only read.
 */
export function materialLines(product: DataProduct, recipe: JsonMap | undefined): MaterialLine[] {
  const lines: MaterialLine[] = [];
  for (const [key, need] of recipe ?? []) lines.push({ key, amount: jsonNumber(need) ?? 0 });
  lines.push({ key: "productivity", amount: product.productivity });
  return lines;
}

/** An amount as "##.##": at most two decimals, no grouping. */
const amountText = (n: number): string => String(Math.round(n * 100) / 100);

/** The text map's name of a product or material, else the word for "product". */
export function displayName(key: string, texts: Texts): string {
  const own = texts.get(key);
  return typeof own === "string" ? own : toCapitalized(languageText("product", "produk", texts));
}

/** A catalogue row that does not read is as good as none: the tile says so and the fault is reported. */
function readProduct(table: JsonMap, name: string): DataProduct | undefined {
  try {
    return productRow(table, name);
  } catch (error) {
    reportSilently(error);
    return undefined;
  }
}

/** The materials one unit of the named product needs, and its productivity, under a "1 <product> needs" header. */
export function ProductMaterial({ name }: { name: string }) {
  const texts = useTextsAtMount();
  const { productByName, productCombination } = useHolder(controllerProduct);
  const product = useMemo(() => readProduct(productByName, name), [productByName, name]);
  if (product === undefined) return <BuildNotFoundPage text={toCapitalized(languageText("noData", "Tidak ada data", texts))} />;
  const lines = materialLines(product, productCombination.get(name)?.material);
  return (
    <div className={styles.materials} data-testid="product-material">
      <div className={styles.materialsHeader}>
        <span>1</span>
        <AssetImage src={productPicture(name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
        <span>{toTitleCase(languageText("needed", "Membutuhkan", texts))}</span>
      </div>
      <div className={styles.materialList}>
        {lines.map((line) => (
          <div key={line.key} className={styles.materialRow} data-material={line.key}>
            <span className={styles.materialAmount}>{amountText(line.amount)}</span>
            <AssetImage src={productPicture(line.key)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
            <span>{displayName(line.key, texts)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
