import { languageText } from "../../controller/language.ts";
import { objectKey } from "../../controller/keys.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiHelpCircle } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import styles from "./coinTab.module.css";

/** The coin guide's button; inactive until the guides are part of the app. */
export function WgtTutorialMenu() {
  const texts = useTextsAtMount();
  const { startGuide } = useViewWiring();
  return (
    <div className={styles.guideRow}>
      <button
        type="button"
        ref={attach(objectKey.coinTutorial)}
        {...propsWhenActive(startGuide !== null, styles.guide)}
        onClick={startGuide === null ? undefined : () => startGuide("coin")}
        data-testid="coin-guide"
      >
        <Icon path={mdiHelpCircle} size={16} />
        {toTitleCase(languageText("seeGuide", "lihat panduan", texts))}
      </button>
    </div>
  );
}
