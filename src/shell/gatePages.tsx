/*
 * Draws three full-screen pages and opens the app's store listing from one of them. Each page
 * takes its texts once through useTextsAtMount and looks every line up in them, with an Indonesian
 * fallback beside each key. The update page chooses its box by the running system, and its button
 * calls the launch function for that store. The maintenance page gets its body from the home slots
 * rather than building it here.
 */
import { appStoreUrls, storeId } from "../config.ts";
import { openFirstLink, platform, playListingUrl } from "../platform/index.ts";
import { languageText } from "../controller/language.ts";
import { toCapitalized, toTitleCase } from "../ui/text.ts";
import { useTextsAtMount } from "../ui/useTexts.ts";
import { useHomeSlots } from "./slots.tsx";
import styles from "./gatePages.module.css";
import { AssetImage } from "../ui/smallViews.tsx";

// The pages that stop a start-up: an update is needed, the server is under maintenance, or the
// account is locked. None has a way forward; the update page only sends the player to the store.

/** Opens the app's store listing (the listing, not the review form). */
export async function launchDeveloperPage(): Promise<void> {
  // Passes no result on: a caller hears of a failed opening only when openExternal rejects.
  await platform().links.openExternal(playListingUrl(storeId));
}

/** Opens the app's App Store page: the first address that can be opened. */
export async function launchDeveloperPageForiOS(): Promise<void> {
  // The order of appStoreUrls is the order of the attempts, and the promise rejects when none of
  // them opens, so a caller has to handle that.
  await openFirstLink(platform().links, appStoreUrls);
}

/**
 * Shows at most one box, since the two system checks exclude each other; on any system but iOS and
 * Android only the splash image is left. A click starts the launch without waiting for it, and the
 * empty catch keeps a failed launch from surfacing as an unhandled rejection. The page itself does
 * not change, so the button can be pressed again.
 */
export function PageUpdate() {
  const texts = useTextsAtMount();
  const os = platform().os;
  return (
    <div className={styles.splashPage}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.middle}>
        {os === "ios" && (
          <div className={styles.updateBox}>
            <p className={styles.updateText}>{toCapitalized(languageText("updateInAppStore", "harap lakukan update di app store", texts))}</p>
            <button type="button" className={styles.appStore} onClick={() => void launchDeveloperPageForiOS().catch(() => {})}>
              <AssetImage src="/assets/svg/AppStoreLogo.svg" alt="" width={30} height={30} />
              {toTitleCase(languageText("updateApp", "update aplikasi", texts))}
            </button>
          </div>
        )}
        {os === "android" && (
          <div className={styles.updateBox}>
            <p className={styles.updateText}>{toCapitalized(languageText("updateInPlayStore", "harap update aplikasi di playstore", texts))}</p>
            <button type="button" className={styles.playStore} onClick={() => void launchDeveloperPage().catch(() => {})}>
              <AssetImage src="/assets/svg/GooglePlayLogo.svg" alt="" width={30} height={30} />
              {toTitleCase(languageText("updateApp", "update app", texts))}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Builds the cause as one sentence from four separately translated pieces, so that two of them can
 * be bold. The spaces between the pieces and the closing full stop are added here, not in the
 * texts: a translation that brought its own would show them twice. The third piece is the only one
 * left uncapitalised.
 */
export function PageLockDevice() {
  const texts = useTextsAtMount();
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  return (
    <div className={styles.lockPage}>
      <header className={styles.plainBar} />
      <div className={styles.lockBody}>
        <AssetImage className={styles.padlock} src="/assets/svg/padlock.svg" alt="" />
        <h1 className={styles.lockTitle}>{toCapitalized(t("accountLocked", "maaf, akun anda terkunci"))}</h1>
        <div className={styles.causeBlock}>
          <div className={styles.causeLabel}>{toCapitalized(t("caused", "penyebab"))}</div>
          <div className={styles.causeBox}>
            <span className={styles.badge}>!!!</span>
            <p className={styles.cause} data-testid="lock-cause">
              <span className={styles.medium}>{toCapitalized(t("youreDoing", "kamu melakukan") + " ")}</span>
              <b className={styles.strong}>{toCapitalized(t("violation", "pelanggaran"))}</b>
              <span className={styles.medium}>{" " + t("againstOurRule", "yang menyalahi aturan kami. Diantaranya memakai") + " "}</span>
              <b className={styles.strong}>
                {toCapitalized(t("usingDuplicateAccount", "akun ganda (multiple account) atau adanya tindakan mencurangi sistem") + ".")}
              </b>
            </p>
          </div>
        </div>
      </div>
    </div>
  );
}

export function MaintenancePage() {
  const texts = useTextsAtMount();
  // The news box is called as a plain function while this page renders, so any hook it used
  // directly would count as one of this page's own.
  const slots = useHomeSlots();
  return (
    <div className={styles.splashPage}>
      <img className={styles.splash} src="/assets/splashScreen.png" alt="" />
      <div className={styles.middle}>
        <div className={styles.card}>
          <h1 className={styles.cardTitle}>{toCapitalized(languageText("serverMaintenance", "server sedang maintenance", texts))}</h1>
          <hr className={styles.divider} />
          <div className={styles.cardBody}>
            {slots.newsBox()}
          </div>
        </div>
      </div>
    </div>
  );
}
