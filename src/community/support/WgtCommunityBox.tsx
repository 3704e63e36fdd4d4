/*
 * Shows two invite buttons over a background picture and an information notice below them. Each
 * button gets its click handler during render from `open`, which binds one address from the config
 * and hands it to OpenBrowserUrl on the click. The handler does not wait for the result and turns
 * a rejection into false, so a link that fails leaves the box as it was and raises no unhandled
 * rejection.
 */
import { discordInviteLink, telegramInviteLink } from "../../config.ts";
import { languageText } from "../../controller/language.ts";
import { AssetImage } from "../../ui/baseViews.tsx";
import { OpenBrowserUrl } from "../../ui/links.ts";
import { BoxNotification } from "../../ui/notices.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./support.module.css";

// A link that does not open has been reported by OpenBrowserUrl; the box has nothing to add.
const open = (address: string) => () => void OpenBrowserUrl(address).catch(() => false);

/** The community's chat groups, Telegram and Discord, with what joining brings. */
export function WgtCommunityBox() {
  // Both languageText calls below take this one value, so the band and the notice cannot end up in
  // different languages.
  const texts = useTextsAtMount();
  // The pictures carry an empty alt, which leaves the label as the button's whole accessible name;
  // the tests find the buttons by it.
  return (
    <div className={styles.communityColumn} data-testid="community-box">
      <div className={styles.linkBox}>
        <AssetImage className={styles.background} src="/assets/svg/communityBackground.svg" alt="" />
        <p className={styles.band}>{toCapitalized(languageText("tapToFollowCommunity", "tap Link di bawah ini untuk mengikuti komunitas kami", texts))}</p>
        <div className={styles.communityButtons}>
          <button type="button" className={`${styles.communityButton} ${styles.telegram}`} onClick={open(telegramInviteLink)}>
            <AssetImage className={styles.tileIcon} src="/assets/svg/telegram.svg" alt="" />
            {toTitleCase("telegram")}
          </button>
          <button type="button" className={`${styles.communityButton} ${styles.discord}`} onClick={open(discordInviteLink)}>
            <AssetImage className={styles.tileIcon} src="/assets/svg/discord.svg" alt="" />
            {toTitleCase("Discord")}
          </button>
        </div>
      </div>
      <BoxNotification accent={palette.orange500} fill={palette.orange50} text={languageText("joinCommunityInfo", "Gabung dengan komunitas dan dapatkan tips dalam bermain", texts)} />
    </div>
  );
}
