import { languageText } from "../../controller/language.ts";
import type { DataMember } from "../../model/index.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { AssetImage } from "../../ui/baseViews.tsx";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { openInviteCode } from "./codeDialog.tsx";
import styles from "./invite.module.css";

/** The gold gift promised for entering a friend's code: shown only while the member has no referrer. */
const GIFT_GOLD = 5;

/** The home page's box that asks a member without a referrer for a friend's code. */
export function WgtReferralInputBox({ member }: { member: DataMember }) {
  const texts = useTextsAtMount();
  if (member.referred !== "") return null;
  return (
    <div className={styles.inputBox} data-testid="referral-input-box">
      <div className={styles.giftLine}>
        {`${languageText("free", "gratis", texts)}! +${GIFT_GOLD} `.toUpperCase()}
        <AssetImage className={styles.inlineIcon} src="/assets/currency/gold.svg" alt="gold" />
        {` ${languageText("usingFriendcode", "dengan pakai kode temanmu", texts)}..`}
      </div>
      <button type="button" className={styles.greenButton} onClick={() => void openInviteCode()}>
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
        {languageText("inputCode", "Masukan Kode", texts)}
      </button>
    </div>
  );
}
