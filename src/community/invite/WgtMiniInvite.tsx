/*
 * Draws the signed-in member's invitation code as a button, with a hint below it. The member comes
 * from the citizen holder through its hook. A tap passes the code to copyInviteCode, which writes
 * the clipboard first and shows its notice after that, so a failed write ends in reportSilently
 * without the notice.
 */
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { Icon, mdiContentCopy } from "../../ui/icon.tsx";
import { BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { copyInviteCode } from "./inviteShare.ts";
import styles from "./invite.module.css";

/** The referral page header's own-code box: the code to copy. */
export function WgtMiniInvite() {
  const texts = useTextsAtMount();
  const { memberData } = useHolder(controllerCitizen);
  // This return stands after both hooks, since React needs the same hooks in the same order at
  // each render. Past it memberData is not null.
  if (memberData === null) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;
  const code = memberData.invitation;
  return (
    <div className={styles.invite} data-testid="mini-invite">
      <span>{languageText("inviteCode", "Kode Undangan", texts)}</span>
      <button type="button" className={styles.codeBox} data-testid="invite-code" onClick={() => void copyInviteCode(code, texts).catch(reportSilently)}>
        {code}
        <Icon path={mdiContentCopy} size={16} />
      </button>
      <span>({languageTextOr("clickToCopy", "tap kode diatas untuk menyalin", toCapitalized, texts)})</span>
    </div>
  );
}
