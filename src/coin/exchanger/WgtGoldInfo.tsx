/*
 * Draws the exchanger page's fixed introduction to gold: a titled explanation on top, then a row
 * of tiles mapped from GOLD_USES. It takes no props and changes no state; its wording comes from
 * the language texts, with an Indonesian fallback given at each call.
 */
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiHelpCircle, mdiPlusCircle } from "../../ui/icon.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./exchanger.module.css";

/** What gold buys, one tile each, in this order, with the words the app names them by elsewhere. */
const GOLD_USES: readonly [use: string, fallback: string][] = [
  ["company", "perusahaan"],
  ["workplace", "ruang kerja"],
];

/** The box that tells what gold is and what it buys. */
export function WgtGoldInfo() {
  const texts = useTextsAtMount();
  // A tile's first word serves as React key, picture name and language key at once: "company"
  // loads /assets/svg/company.svg and is labelled by the text "company", or "perusahaan" as the
  // fallback. A new entry therefore needs a unique word with a picture of that name.
  return (
    <div className={styles.info} data-testid="gold-info">
      <div ref={attach(objectKey.goldInfo)} className={styles.infoTop}>
        <AssetImage src="/assets/currency/gold.svg" height={75} alt="" />
        <div>
          <div className={styles.infoTitle}>
            {languageText("doYouKnow", "Tahukah kamu", texts)}
            <Icon path={mdiHelpCircle} size={18} color={palette.orange600} />
          </div>
          <div>{languageText("aboutGold", "Emas adalah mata uang utama dari simulasi ini", texts)}</div>
        </div>
      </div>
      <b>{`${languageText("functionedToBuy", "Berfungsi untuk membeli", texts)} :`}</b>
      <div className={styles.uses}>
        {GOLD_USES.map(([use, fallback]) => (
          <div key={use} className={styles.use}>
            <AssetImage src={`/assets/svg/${use}.svg`} height={75} alt="" />
            <span className={styles.useBadge}>
              <Icon path={mdiPlusCircle} size={18} color={palette.green600} />
            </span>
            <b>{languageText(use, fallback, texts)}</b>
          </div>
        ))}
      </div>
    </div>
  );
}
