/*
 * Renders the button that starts the coin guide, taking the start function from the view wiring
 * and the label from the language map, with an Indonesian fallback.
 */
import { languageText } from "../../controller/language.ts";
import { objectKey } from "../../controller/keys.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiHelpCircle } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import styles from "./coinTab.module.css";

/** The coin guide's button. */
export function WgtTutorialMenu() {
  const texts = useTextsAtMount();
  // This is null when the wiring has no coin guide to start. The button is still drawn then, but
  // with its inactive props and no click handler.
  const start = useViewWiring().guide("coin");
  return (
    <div className={styles.guideRow}>
      <button
        type="button"
        ref={attach(objectKey.coinTutorial)}
        {...propsWhenActive(start !== null, styles.guide)}
        onClick={start ?? undefined}
        data-testid="coin-guide"
      >
        <Icon path={mdiHelpCircle} size={16} />
        {toTitleCase(languageText("seeGuide", "lihat panduan", texts))}
      </button>
    </div>
  );
}
