/*
 * Draws a product's effects as rows of small chips. Which chips appear, and with what numbers, is
 * decided by the plain functions of bagItems.ts; the components here add only the wording and
 * pictures. A product that raises nothing still gets its row, left empty.
 */
import type { DataProduct } from "../../model/index.ts";
import { languageText } from "../../controller/language.ts";
import { toCapitalized } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { itemPowers, productivityChips } from "./bagItems.ts";
import styles from "./itemPower.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

/** The stats a product raises, one chip each, with the hours between its effects when it is worn. */
export function BuildItemPower({ product }: { product: DataProduct }) {
  const texts = useTextsAtMount();
  // A usableIn of 4 gives "/ 4 jam" on each chip; at 0 the chips carry the plain amount alone.
  const every = product.usableIn >= 1 ? `/ ${product.usableIn} ${languageText("hour", "jam", texts)}` : null;
  return (
    <div className={styles.row} data-testid="item-power">
      {itemPowers(product).map(({ key, value }) => (
        <span key={key} className={styles.chip} data-power={key}>
          <span className={styles.plus}>{`+${value}`}</span>
          <AssetImage src={`/assets/svg/${key}.svg`} height={20} alt="" />
          {every !== null && <span className={styles.every}>{every}</span>}
        </span>
      ))}
    </div>
  );
}

/** The work-productivity bonus of a product, as text ("produktivitas kerja") or as its picture. */
export function BuildProductivityPower({ showLabel, product }: { showLabel: boolean; product: DataProduct }) {
  const texts = useTextsAtMount();
  const label = toCapitalized(languageText("workProductivity", "produktivitas kerja", texts));
  // The chips are keyed by position because their values can repeat: a fashion item with bonus 10
  // that raises both energy and facility gives "+10% " twice.
  return (
    <div className={styles.row} data-testid="productivity-power">
      {productivityChips(product).map((bonus, i) => (
        <span key={i} className={styles.chip}>
          <span className={styles.plus}>{`+${bonus}% `}</span>
          {showLabel ? <span>{label}</span> : <AssetImage src="/assets/svg/skillUp.svg" height={20} alt="" />}
        </span>
      ))}
    </div>
  );
}
