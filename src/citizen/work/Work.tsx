/*
 * Draws the page on which a citizen picks a kind of job, and pushes that category's job list on a
 * tap. The tiles come from the company types in the company holder: their categories are reduced
 * to one each, and every tile takes its picture, label and element key from the category's name. A
 * new category in that data therefore gets a tile without a change here, though its picture must
 * exist under the same name.
 */
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { languageText } from "../../controller/language.ts";
import { appNavigator, useBackHandler } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { workplacePage } from "./WgtGetWorkplace.tsx";
import styles from "./work.module.css";

/** The job categories: each company type's category the first time it is met, in catalogue order. */
export function workCategories(types: Iterable<{ category: string }>): string[] {
  // A Set keeps the order of first insertion, so types of categories raw, field, raw give raw,
  // field.
  return [...new Set([...types].map((t) => t.category))];
}

/**
 * Categories are plain strings from data, while the key table has fixed fields. The wider type
 * makes a lookup possible for any name and forces the caller to handle a missing one.
 */
const coachKeys = objectKey.workCategory as Record<string, (typeof objectKey.workCategory)["field"] | undefined>;

/** The category grid: one tile per job category, opening that category's job list. */
export function WgtWorkplaceCategory() {
  const texts = useTextsAtMount();
  // Subscribing here redraws the grid when the company types arrive or change; with an empty map
  // there are no tiles.
  const { companyMap } = useHolder(controllerCompany);
  const categories = workCategories(companyMap.values());
  return (
    <div>
      <div className={styles.titleRow}>
        <span>{toTitleCase(languageText("chooseWorkplace", "pilih salah satu pekerjaan", texts))}</span>
        <AssetImage src="/assets/svg/workplace.svg" alt="" />
      </div>
      <div className={styles.info}>{languageText("workplaceInfo", "Fokus bekerja pada satu bidang akan meningkatkan pendapatan kamu setiap kali bekerja", texts)}</div>
      <div className={styles.tiles} ref={attach(objectKey.workCategoryBox)}>
        {categories.map((category) => {
          // A category without an entry in the table gives undefined, and its tile is drawn and
          // opens as usual, just without a key to point at.
          const key = coachKeys[category];
          return (
            <button
              type="button"
              key={category}
              ref={key === undefined ? undefined : attach(key)}
              className={styles.tile}
              onClick={() => void appNavigator.push(workplacePage(category))}
            >
              <AssetImage src={`/assets/workplace/${category}.svg`} alt="" />
              {/* The text map has no fallback for a category; its key is shown instead. */}
              <span className={styles.tileLabel}>{toTitleCase(languageText(category, category, texts))}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The work page: pick a category of jobs. */
export function Work() {
  useHolder(controllerWorkplace);
  useBackHandler(finishCurrentCoachMark);
  return (
    <div data-testid="work-page">
      <BuildAppBar withBackArrow withCurrency />
      <WgtWorkplaceCategory />
    </div>
  );
}
