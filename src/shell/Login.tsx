import { useRef, useState } from "react";
import { put } from "../controller/holder.ts";
import { LoginController } from "../controller/loginController.ts";
import { privacyPolicyUrl } from "../config.ts";
import { platform } from "../platform/index.ts";
import { SnackBarGeneral } from "../ui/dialogs.tsx";
import { Icon, mdiShieldLock } from "../ui/icon.tsx";
import { currentLanguage, languageText } from "../controller/language.ts";
import { OpenBrowserUrl } from "../ui/links.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { shellPage } from "./pages.ts";
import { signInWithGoogle } from "./signIn.ts";
import styles from "./signIn.module.css";
import { AssetImage } from "../ui/smallViews.tsx";
import { useHomeSlots } from "./slots.tsx";

async function googleTapped(): Promise<void> {
  const { openServerChoice, notice } = await signInWithGoogle();
  if (openServerChoice) void appNavigator.push(shellPage("/ServerSelection"));
  if (notice !== undefined) void SnackBarGeneral(notice);
}

/** The sign-in page: a Google account registers with the central server, then the server choice opens. */
export function Login() {
  const [texts] = useState(() => {
    put(LoginController);
    return currentLanguage();
  });
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  const os = platform().os;
  const slots = useHomeSlots();
  // One sign-in at a time: a second tap while Google's sheet or the registration is under way
  // would register twice. Once it is over, a new tap signs in again.
  const signingIn = useRef(false);
  const tapGoogle = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    void googleTapped().finally(() => {
      signingIn.current = false;
    });
  };

  const google = (
    <button type="button" className={styles.account} onClick={tapGoogle}>
      <img src="/assets/google.png" alt="" height={20} />
      Google
    </button>
  );
  return (
    <div className={styles.page}>
      <img className={styles.signInSplash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <div className={styles.signInBox}>
            <p className={styles.welcome}>{toCapitalized(t("welcomeMessage", 'jadilah seorang "Pekerja" atau pun "Pengusaha" dalam dunia virtual Veltrano.'))}</p>
            <p className={styles.registerWith}>{toTitleCase(t("registerWith", "daftar dengan"))}</p>
            {os === "ios" && (
              <>
                {/* Signing in with Apple is not offered yet: the button is there and does nothing. */}
                <button type="button" className={styles.account} onClick={() => {}}>
                  <AssetImage src="/assets/appleWhiteLogo.svg" alt="" height={30} />
                  Apple
                </button>
                <div style={{ height: 5 }} />
              </>
            )}
            {(os === "ios" || os === "android") && google}
            <p className={styles.hint}>({t("clickToStart", "Klik tombol diatas untuk memulai")})</p>
          </div>
          <p className={styles.slogan}>{toCapitalized(t("sellCoinToMarket", "Jual koin ke marketplace dan hasilkan pendapatan"))}</p>
          <div className={styles.paymentBox}>
            {slots.paymentMethods()}
          </div>
          <button type="button" className={styles.privacy} onClick={() => void OpenBrowserUrl(privacyPolicyUrl)}>
            <Icon path={mdiShieldLock} size={20} />
            {toTitleCase(t("privacyPolicy", "syarat dan kebijakan"))}
          </button>
        </div>
      </div>
    </div>
  );
}
