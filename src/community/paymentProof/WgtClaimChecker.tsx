import { languageText } from "../../controller/language.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { Icon, mdiCancel, mdiCheckCircle } from "../../ui/icon.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { sharePaymentFunction } from "./sharePaymentFunction.tsx";
import styles from "./paymentProof.module.css";

/** The chip of a paid withdrawal: its share was rejected (red), or its reward was taken (green). */
export function WgtClaimChecker({ withdraw, shareStatus }: { withdraw: DataWithdraw; shareStatus: string }) {
  const texts = useTextsAtMount();
  const rejected = shareStatus === "rejected";
  const text = rejected ? languageText("rejected", "ditolak", texts) : languageText("taken", "terambil", texts);
  return (
    <button
      type="button"
      className={`${styles.claimChip} ${rejected ? styles.rejectedChip : styles.takenChip}`}
      data-testid="claim-chip"
      data-rejected={rejected}
      onClick={() => sharePaymentFunction(withdraw, shareStatus)}
    >
      <Icon path={rejected ? mdiCancel : mdiCheckCircle} size={16} color={colors.textOnColor} />
      {toTitleCase(text)}
    </button>
  );
}
