import { languageText } from "../../controller/language.ts";
import { Icon, mdiCancel, mdiFacebook } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./paymentProof.module.css";

/** The body of the dialog that offers a rejected share again; its button closes the dialog first. */
export function WgtRepostShareFacebook({ onRepost }: { onRepost: () => void }) {
  const texts = useTextsAtMount();
  const cancel = <Icon path={mdiCancel} size={24} color={palette.red600} />;
  const repost = () => {
    appNavigator.pop();
    onRepost();
  };
  return (
    <div className={styles.repost} data-testid="repost-share">
      <div className={styles.repostBox}>
        {cancel}
        <span>{toCapitalized(languageText("incorrectSharePayment", "postinganmu tidak sesuai! harap ikuti instruksi yang tersedia", texts))}</span>
        {cancel}
      </div>
      <p className={styles.centred}>{toCapitalized(languageText("retryPushButtonBottom", "tap tombol dibawah untuk kirim ulang", texts))}</p>
      <button type="button" className={`${styles.wideButton} ${styles.blue}`} onClick={repost}>
        <Icon path={mdiFacebook} size={20} color={colors.textOnColor} />
        {toTitleCase(languageText("retrySend", "kirim ulang", texts))}
      </button>
    </div>
  );
}
