/*
 * Draws two small boxes for the job list: the citizen's productivity in a category, with a dialog
 * that breaks it down, and the wage of an offer. The numbers come from the productivity rule
 * unrounded in the skill part and the total, and are rounded here for display. The result of a
 * draw is handed on to the dialog, so box and breakdown show the same calculation.
 */
import { useHolder } from "../../controller/holder.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerProduct } from "../../controller/controllerProduct.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { languageText, type Texts } from "../../controller/language.ts";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { CalculateProductivity, formatWage, roundHalfAway, type ObjectProductivity } from "./productivity.ts";
import styles from "./work.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

/**
 * Works from the result it is given and reads no holder, so an open dialog keeps the numbers of
 * the moment it was opened.
 */
function DetailProductivity({ result, texts }: { result: ObjectProductivity; texts: Texts }) {
  // The texts are the ones the box was drawn with, passed in so that both use the same language
  // map.
  const label = (key: string, fallback: string) => toTitleCase(languageText(key, fallback, texts));
  // Both bonuses are whole numbers already, so just the skill part and the total need rounding.
  // For a positive skill part the shown rows still add up: 62.5 with bonuses 6 and 0 totals 68.5,
  // and reads 63 + 6 + 0 = 69.
  return (
    <div>
      <div className={styles.detailNote}>
        {toCapitalized(languageText("aboutProductivity", "Produktivitas terhitung berdasarkan skill, properti, dan pakaian yang kamu miliki.", texts))}
      </div>
      <div className={styles.detailPanel}>
        <div className={styles.detailRow}>
          <span>{label("productivitySkill", "skill produktivitas")}</span>
          <span>{roundHalfAway(result.skillProductivity)}</span>
        </div>
        <div className={styles.detailRow}>
          <span>
            {label("fashionBonus", "bonus pakaian")} <span className={styles.percent}>({result.fashionPercent}%)</span>
          </span>
          <span>{result.fashionBonus}</span>
        </div>
        <div className={styles.detailRow}>
          <span>
            {label("propertyBonus", "bonus properti")} <span className={styles.percent}>({result.propertyPercent}%)</span>
          </span>
          <span>{result.propertyBonus}</span>
        </div>
        <hr className={styles.divider} />
        <div className={`${styles.detailRow} ${styles.totalRow}`}>
          <span>{label("totalProductivity", "total produktivitas")}</span>
          <span>{roundHalfAway(result.total)}</span>
        </div>
      </div>
    </div>
  );
}

/** The citizen's productivity in one category; computed on every draw, so it follows the account. */
export function ProductivityBox({ category }: { category: string }) {
  const texts = useTextsAtMount();
  // These three calls are made for their subscriptions, and their results are not needed.
  // `CalculateProductivity` looks the holders up with `find`, outside React, so without them a new
  // account, changed settings or a loaded catalogue would not redraw the box. A holder added to
  // that calculation needs its line here too.
  useHolder(controllerCitizen);
  useHolder(controllerData);
  useHolder(controllerProduct);
  // Before the account is known this is the fixed 300 with zero parts, so the box has a number to
  // show from the first draw.
  const result = CalculateProductivity(category);
  // Built anew on each draw around that draw's result, so a tap opens the breakdown of the total
  // then on screen.
  const openDetail = () =>
    void DialogContent(<DetailProductivity result={result} texts={texts} />, true, toTitleCase(languageText("productivityDetail", "detail produktivitas", texts)));
  return (
    <div className={styles.productivity}>
      <div className={styles.productivityNow}>
        <span>{toCapitalized(languageText("currentProductivity", "produktifitas saat ini", texts))}</span>
        <span className={styles.productivityTotal} data-testid="productivity">
          {roundHalfAway(result.total)}
        </span>
      </div>
      <button type="button" className={styles.detailButton} onClick={openDetail}>
        <AssetImage src="/assets/product/productivity.svg" alt="" />
        <span>
          {toCapitalized(languageText("check", "cek", texts))}
          <br />
          {toCapitalized(languageText("detail", "detail", texts))}
        </span>
      </button>
    </div>
  );
}

/** The wage of one job offer, per shift. */
export function WageBox({ wage }: { wage: number }) {
  // The wage itself is shown as given, with two decimals; the citizen's productivity does not
  // enter into it.
  const texts = useTextsAtMount();
  return (
    <div className={styles.wageBox}>
      <AssetImage src="/assets/currency/money.svg" alt="" />
      <span className={styles.wage}>{formatWage(wage)}</span>
      <span className={styles.shift}>/{languageText("shift", "shift", texts)}</span>
    </div>
  );
}
