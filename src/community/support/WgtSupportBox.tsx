import { controllerData } from "../../controller/controllerData.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { AssetImage } from "../../ui/baseViews.tsx";
import { webViewPage } from "../../ui/BuildWebView.tsx";
import { Icon, mdiPlay } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { OpenBrowserUrl } from "../../ui/links.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import styles from "./support.module.css";

/**
 * Opens the video tutorial; where no app nor browser takes it, the app's own web view shows it.
 * Only an https address goes to the web view: one the link rules refuse (plain http, a script
 * address) is no safer inside the app than outside it.
 */
export async function openTutorialVideo(address: string): Promise<void> {
  const opened = await OpenBrowserUrl(address).catch(() => false);
  if (!opened && address.startsWith("https://")) void appNavigator.push(webViewPage(address));
}

/** The guide box of the second menu: the video tutorial and the home page's guide. */
export function WgtSupportBox() {
  const texts = useTextsAtMount();
  const startHome = useViewWiring().guide("home");
  const { socialMedia } = useHolder(controllerData);
  const video = socialMedia === null ? null : () => void openTutorialVideo(socialMedia.youtubeTutorial);
  const guide =
    startHome === null
      ? null
      : () => {
          // The guide lights the home page under the menu this box sits in.
          appNavigator.pop();
          startHome();
        };
  return (
    <div className={styles.linkBox} data-testid="guide-box">
      <AssetImage className={styles.background} src="/assets/svg/communityBackground.svg" alt="" />
      <p className={styles.band}>{toCapitalized(languageText("tapToStartGuide", "tap Link di bawah ini untuk memulai panduan", texts))}</p>
      <div className={styles.tiles}>
        <button type="button" {...propsWhenActive(video !== null, `${styles.tile} ${styles.video}`)} onClick={video ?? undefined}>
          <span className={styles.playBadge}>
            <Icon path={mdiPlay} size={22} color={colors.textOnColor} />
          </span>
          {languageText("youtube", "YouTube", texts)}
        </button>
        <button type="button" {...propsWhenActive(guide !== null, `${styles.tile} ${styles.guide}`)} onClick={guide ?? undefined}>
          <AssetImage className={styles.tileIcon} src="/assets/svg/tutorial.svg" alt="" />
          {toTitleCase(languageText("instruction", "Panduan", texts))}
        </button>
      </div>
    </div>
  );
}
