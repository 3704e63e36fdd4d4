import { controllerProduct } from "../../controller/controllerProduct.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { jsonNumber, type DataProductCombination, type DataRawCombination } from "../../model/index.ts";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productPicture } from "../warehouse/warehouseItems.ts";
import { productDisplayName } from "./productionRules.ts";
import styles from "./productionViews.module.css";

// How products connect through their recipes: what one unit of a product is made of, and what
// is made of it. Read-only; the founding preview and the guides show it.

/** The materials of a recipe, three a row, each with the quantity one unit needs; nothing for a recipe without materials. */
export function BuildMaterial({ recipe }: { recipe: DataProductCombination }) {
  if (recipe.material.size === 0) return null;
  return (
    <div className={styles.materialGrid} data-testid="recipe-materials">
      {[...recipe.material].map(([material, quantity]) => (
        <div key={material} className={styles.material} data-material={material}>
          <AssetImage src={productPicture(material)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
          <span data-testid="quantity">{formatDecimal(jsonNumber(quantity) ?? 0)}</span>
        </div>
      ))}
    </div>
  );
}

/** One product made with a material: its name over its whole recipe, or that it needs no material at all. */
export function MaterialUsage({ entry }: { entry: DataRawCombination }) {
  const texts = useTextsAtMount();
  if (entry.material.size === 0) return <div className={styles.usage}>{languageText("noMaterialNeeded", "Tidak ada bahan dibutuhkan", texts)}</div>;
  return (
    <div className={styles.usage}>
      <div className={styles.usageName}>{productDisplayName(entry.name, texts)}</div>
      <BuildMaterial recipe={entry} />
    </div>
  );
}

/**
 * A product's detail: its recipe, then the products that use it, each with its recipe. A
 * product that nothing uses, as no used-for list at all says, shows nothing, recipe or not.
 */
export function WgtViewProductionMaterial({ name }: { name: string }) {
  const texts = useTextsAtMount();
  const { productCombination, rawCombination } = useHolder(controllerProduct);
  const recipe = productCombination.get(name);
  const uses = rawCombination.get(name);
  if (uses === undefined) return <div className={styles.detail} data-testid="production-detail" />;
  const usedFor = uses.length > 0;
  return (
    <div className={styles.detail} data-testid="production-detail">
      {recipe !== undefined && (
        <section data-testid="making">
          <div className={styles.heading}>
            <span>{toTitleCase(languageText("makingMaterial", "Bahan pembuatan", texts))}</span>
            <span className={styles.one}>
              1
              <AssetImage src={productPicture(name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
            </span>
          </div>
          <div className={styles.frame}>
            <BuildMaterial recipe={recipe} />
          </div>
        </section>
      )}
      {recipe !== undefined && usedFor && <hr className={styles.divider} />}
      {usedFor && (
        <section data-testid="used-for">
          <div className={styles.heading}>{toTitleCase(languageText("usedFor", "Digunakan untuk membuat", texts))}</div>
          {uses.map((entry, index) => (
            <div key={`${entry.name}-${index}`} className={`${styles.frame} ${styles.useLine}`} data-testid="use" data-product={entry.name}>
              <AssetImage src={productPicture(entry.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
              <MaterialUsage entry={entry} />
            </div>
          ))}
        </section>
      )}
    </div>
  );
}
