import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { DialogContent } from "../../ui/notices.tsx";
import { Icon, mdiInformation, mdiShareVariant } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { AssetImage, OutlinedText } from "../../ui/baseViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { INVITE_DIALOG } from "./inviteRouteNames.ts";
import { LazyInvite } from "./inviteRoutes.tsx";
import styles from "./invite.module.css";

/** What the banner promises per invited user; shown only, the server grants the rewards. */
const POTENTIAL_INCOME = 6000;

/** Opens the invite dialog: the own code, the benefits and the friend's-code prompt. */
export function openInviteDialog(): Promise<void> {
  return DialogContent(<LazyInvite showReferralInfo />, false, languageText("inviteYourFriends", "Undang temanmu"), INVITE_DIALOG);
}

/** The home page's invite banner: what an invited friend may bring, and the way to inviting one. */
export function WgtInviteBanner() {
  const texts = useTextsAtMount();
  const bonus = find(controllerData).state.value.referralBonus;
  const figure = (text: string) => <OutlinedText text={text} size={26} color={colors.textOnColor} contour={colors.contour} contourWidth={4} />;
  return (
    <section className={styles.banner} data-testid="invite-banner">
      <div className={styles.bannerHead}>
        <Icon path={mdiInformation} size={18} color={colors.textOnColor} />
        {languageText("inviteGet", "Ajak temanmu dan dapatkan", texts)}
      </div>
      <div className={styles.bannerBox}>
        <span>{toCapitalized(languageText("potentialReferralIncome", "potensi penghasilan setiap pengguna hingga", texts))}</span>
        {figure(`+ ${convertRp(POTENTIAL_INCOME, texts)}`)}
      </div>
      <div className={styles.bannerBox}>
        <div className={styles.bonusRow}>
          {figure(toCapitalized(`${languageText("bonus", "bonus", texts)} ${bonus} %`))}
          <AssetImage className={styles.bonusIcon} src="/assets/currency/money.svg" alt="money" />
        </div>
        <span>( {languageText("taxFromReferral", "Pajak yang dihasilkan temanmu", texts)} )</span>
      </div>
      <button type="button" className={styles.greenButton} onClick={() => void openInviteDialog()}>
        <Icon path={mdiShareVariant} size={18} color={colors.textOnColor} />
        {toTitleCase(languageText("inviteNow", "undang sekarang", texts))}
      </button>
    </section>
  );
}
