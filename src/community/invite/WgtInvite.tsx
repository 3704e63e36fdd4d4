import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { Icon, mdiWhatsapp } from "../../ui/icon.tsx";
import { BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { copyInviteCode, shareInvite } from "./inviteShare.ts";
import { WgtInsertReferral } from "./WgtInsertReferral.tsx";
import { WgtReferralInfo } from "./WgtReferralInfo.tsx";
import styles from "./invite.module.css";

/**
 * The own invite code to copy and the WhatsApp share; with `showReferralInfo` also the benefits
 * of referrals and, for a member without a referrer, the prompt for a friend's code.
 */
export function WgtInvite({ showReferralInfo }: { showReferralInfo: boolean }) {
  const texts = useTextsAtMount();
  const { memberData } = useHolder(controllerCitizen);
  if (memberData === null) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;
  const code = memberData.invitation;
  return (
    <div className={styles.invite} data-testid="invite">
      <span>{languageText("inviteCode", "Kode Undangan", texts)}</span>
      <button type="button" className={styles.codeBox} data-testid="invite-code" onClick={() => void copyInviteCode(code, texts).catch(reportSilently)}>
        {code}
      </button>
      <span>({languageTextOr("clickToCopy", "tap kode diatas untuk menyalin", toCapitalized, texts)})</span>
      <button type="button" className={styles.greenButton} onClick={() => void shareInvite().catch(reportSilently)}>
        <Icon path={mdiWhatsapp} size={18} color={colors.textOnColor} />
        {languageText("whatsappShare", "Bagikan via Whatsapp", texts)}
      </button>
      {showReferralInfo && (
        <>
          <WgtReferralInfo />
          {memberData.referred === "" && <WgtInsertReferral />}
        </>
      )}
    </div>
  );
}
