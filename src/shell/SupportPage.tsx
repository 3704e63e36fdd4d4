/*
 * Shows the no-connection message with a reload button, and adds the support box once the main
 * holder's `retryCount` has reached 4. The page only reads that count and never changes it. Its
 * wording comes from the texts taken at mount, with the Indonesian phrases in the code as
 * fall-backs.
 */
import { controllerMain } from "../controller/controllerMain.ts";
import { useHolder } from "../controller/holder.ts";
import { Icon, mdiAlertCircle, mdiReload } from "../ui/icon.tsx";
import { languageText } from "../controller/language.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { colors } from "../ui/theme.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import { shellPage } from "./pages.ts";
import { WgtCSBox } from "./WgtCSBox.tsx";
import styles from "./SupportPage.module.css";

/** The page the start-up shows when it cannot reach the central server. */
export function SupportPage() {
  const texts = useTextsAtMount();
  const { retryCount } = useHolder(controllerMain);
  // Replacing the whole route stack starts the loading page afresh and leaves no support page
  // beneath it to go back to.
  const reload = () => void appNavigator.replaceAll(shellPage("/loading"));
  return (
    <div className={styles.page}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.column}>
        <div className={styles.errorCircle}>
          <Icon path={mdiAlertCircle} size={56} color={colors.textOnColor} />
        </div>
        <p className={styles.message}>{toCapitalized(languageText("haveActiveConnection", "pastikan kamu memiliki jaringan internet yang aktif", texts))}</p>
        <button type="button" className={styles.reload} onClick={reload}>
          <Icon path={mdiReload} size={20} color={colors.textOnColor} />
          {toTitleCase(languageText("reloadApp", "muat ulang aplikasi", texts))}
        </button>
        {retryCount >= 4 && <WgtCSBox context="networkError" />}
      </div>
    </div>
  );
}
