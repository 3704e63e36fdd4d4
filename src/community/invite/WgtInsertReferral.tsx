import { languageText } from "../../controller/language.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { openInviteCode } from "./codeDialog.tsx";
import styles from "./invite.module.css";

/** The prompt for a friend's invite code, which its hosts show while the member has no referrer. */
export function WgtInsertReferral() {
  const texts = useTextsAtMount();
  return (
    <div className={styles.prompt}>
      <b>{languageText("haveCode", "Punya kode undangan teman?", texts)}</b>
      <button type="button" className={styles.greenButton} onClick={() => void openInviteCode()}>
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
        {languageText("inputCode", "Masukan Kode", texts)}
      </button>
    </div>
  );
}
