import { languageText } from "../../controller/language.ts";
import { inactiveProps } from "../../ui/inactive.ts";
import { Icon, mdiWhatsapp } from "../../ui/icon.tsx";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import styles from "./InviteBox.module.css";

/**
 * The invite box of the referral area (the own code to copy, the WhatsApp share), or, until that
 * area is part of the app, its outline shown inactive: the player sees where it will be, and
 * that it takes no tap yet.
 */
export function InviteBox() {
  const texts = useTextsAtMount();
  const box = useViewWiring().invite(false);
  if (box !== null && box !== undefined) return box;
  return (
    <div {...inactiveProps(styles.standIn)} data-testid="invite-inactive">
      <span className={styles.title}>{languageText("inviteCode", "Kode Undangan", texts)}</span>
      <button type="button" className={styles.share} disabled>
        <Icon path={mdiWhatsapp} size={18} color={palette.white} />
        {languageText("whatsappShare", "Bagikan via Whatsapp", texts)}
      </button>
    </div>
  );
}
