import { languageText } from "../../controller/language.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import type { ClaimButtonPlace } from "../../ui/wiring.tsx";
import { sharePaymentFunction } from "./sharePaymentFunction.tsx";
import styles from "./paymentProof.module.css";

export const TREASURE_CHEST = "/assets/svg/treasureChest.svg";

/**
 * The treasure-chest button of a paid withdrawal: orange while its reward is to be had, grey
 * once it was taken. It takes the tap either way: what a tap does is the share's decision.
 */
export function ButtonShareAndClaim({ withdraw, shareStatus, place }: { withdraw: DataWithdraw; shareStatus: string; place: ClaimButtonPlace }) {
  const texts = useTextsAtMount();
  const label =
    place === "dialog" ? (
      <span>{toTitleCase(languageText("claimPrizeToken", "claim token berhadiah", texts))}</span>
    ) : (
      <>
        <span>{toTitleCase(languageText("claimToken", "claim token", texts))}</span>
        <span>{toCapitalized(languageText("prized", "berhadiah", texts))}</span>
      </>
    );
  return (
    <button
      type="button"
      className={`${styles.claimButton} ${withdraw.claim ? styles.claimed : ""}`}
      data-testid="claim-button"
      data-claimed={withdraw.claim}
      onClick={() => sharePaymentFunction(withdraw, shareStatus)}
    >
      <AssetImage className={styles.chest} src={TREASURE_CHEST} width={40} height={40} alt="" />
      <span className={styles.claimLabel}>{label}</span>
    </button>
  );
}
