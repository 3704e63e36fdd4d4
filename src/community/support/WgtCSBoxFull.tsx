import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { platform } from "../../platform/index.ts";
import { AssetImage } from "../../ui/baseViews.tsx";
import { Icon, mdiClose } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import styles from "./support.module.css";

const BACKGROUND = "/assets/svg/communityBackground.svg";

/**
 * The body of the home page's community pop-up: the support box over the community picture,
 * and the way to never see the pop-up again. The home page reads "noCommunityPop" as the text
 * "true".
 */
export function WgtCSBoxFull() {
  const texts = useTextsAtMount();
  const { supportBox } = useViewWiring();
  const doNotShowAgain = () => {
    // The dialog closes at once, so that a second tap cannot close the page under it.
    platform().store.set("noCommunityPop", "true").catch(reportSilently);
    appNavigator.pop();
  };
  return (
    <div className={styles.full} data-testid="community-pop-up">
      <AssetImage className={`${styles.faded} ${styles.fadedTop}`} src={BACKGROUND} alt="" />
      <AssetImage className={`${styles.faded} ${styles.fadedBottom}`} src={BACKGROUND} alt="" />
      <div className={styles.fullContent}>
        {supportBox("general")}
        <div className={styles.fullButtons}>
          <button type="button" className={`${styles.fullButton} ${styles.doNotShow}`} onClick={doNotShowAgain}>
            <Icon path={mdiClose} size={18} color={colors.textOnColor} />
            {toTitleCase(languageText("doNotShowAgain", "Jangan Tampilkan Lagi", texts))}
          </button>
          <button type="button" className={`${styles.fullButton} ${styles.close}`} onClick={() => appNavigator.pop()}>
            <Icon path={mdiClose} size={18} color={colors.textOnColor} />
            {toTitleCase(languageText("close", "tutup", texts))}
          </button>
        </div>
      </div>
    </div>
  );
}
