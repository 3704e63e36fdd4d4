import { languageText } from "../ui/language.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import { appNavigator } from "../ui/navigator.tsx";
import styles from "./noEnergyBox.module.css";

export interface NoEnergyBoxProps {
  /** the short stats ("energy", "hunger", "thirsty", "mood"); may be empty */
  shortages: string[];
  /** "workplace" before work, "general" to offer the market as well */
  noEnergyMode: string;
  /** runs before the box opens the market */
  onGoToMarket: () => void;
  /** runs after a successful refill: the refused work, or nothing */
  onRefilled: () => void;
}

/** The body of the dialog that tells the citizen which stats are short. */
export function WgtNoEnergyBox({ shortages }: NoEnergyBoxProps) {
  const texts = useTextsAtMount();
  return (
    <div className={styles.box}>
      {shortages.length > 0 && (
        <div className={styles.shortages}>
          {shortages.map((key) => (
            <div key={key} className={styles.shortage}>
              <img src={`/assets/svg/${key}.svg`} width={20} height={20} alt="" />
              <span>{`${languageText(key, key, texts)} ${languageText("notEnough", "tidak cukup", texts)}`}</span>
            </div>
          ))}
        </div>
      )}
      <button type="button" className={styles.close} onClick={() => appNavigator.pop()}>
        {languageText("close", "Tutup", texts)}
      </button>
    </div>
  );
}
