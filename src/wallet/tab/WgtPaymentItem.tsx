/*
 * Draws one withdrawal as a card and, as a side effect, arms the share pop-up the wallet may offer
 * on a later visit. The payment state picks the colours and the status text, while the unique key,
 * the share status and the app's wiring decide which claim controls appear. The item and its texts
 * come from the caller; only the armed flag is shared state.
 */
import { useEffect } from "react";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { convertRp } from "../../ui/money.ts";
import { agoText } from "../../ui/serverTime.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { inactiveProps } from "../../ui/inactive.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { paymentLogo } from "../topup/topUpRules.ts";
import { invitesShare, showsClaimChip, type WithdrawalItem } from "./withdrawalItems.ts";
import styles from "./wallet.module.css";

/** The claim button while sharing is not part of the app: its label, dimmed, taking no tap. */
function InactiveClaimButton() {
  // Besides the inactive props, the tabIndex of -1 takes the button out of the keyboard's tab
  // order.
  return (
    <button type="button" {...inactiveProps()} tabIndex={-1}>
      {`${toTitleCase(languageText("claimToken", "claim token"))} ${toCapitalized(languageText("prized", "berhadiah"))}`}
    </button>
  );
}

/**
 * One of the member's own withdrawals: amount, fee and payment state, the account, and for a
 * withdrawal that takes part in sharing its claim controls. Showing a paid one not shared yet
 * lets the wallet offer the share pop-up.
 */
export function WgtPaymentItem({ item, texts }: { item: WithdrawalItem; texts: ReadonlyMap<string, unknown> }) {
  const wiring = useViewWiring();
  const { withdraw, shareStatus } = item;
  const inviting = invitesShare(item);
  // Done in an effect because it changes a holder that other views read, which must not happen
  // while drawing. It depends on the boolean alone, so redrawing the item with the same answer
  // does not set the flag again.
  useEffect(() => {
    if (inviting) find(controllerSharePayment).SetShareWithdrawCount();
  }, [inviting]);

  const status = withdraw.paid ? toTitleCase(languageText("paymentDone", "Telah dibayar", texts)) : toTitleCase(languageText("paymentNotYet", "Belum dibayar", texts));
  // The minus sign belongs to the text, not the number: a fee of 5000 reads "Biaya -5,000" with
  // the fallback word.
  const fee = toCapitalized(`${languageText("cost", "biaya", texts)} -${formatDecimal(withdraw.fee)}`);
  // Without a unique key the whole claim column is left out. An unpaid withdrawal with a key keeps
  // the column but gets no button. The chip is decided apart from the button, by showsClaimChip,
  // and its view may still draw nothing when the sharing area is absent.
  return (
    <div className={`${styles.paymentItem} ${withdraw.paid ? styles.paid : styles.unpaid}`} data-testid="withdrawal-item" data-key={item.key}>
      <div className={styles.itemRow}>
        <div className={styles.itemLeft}>
          <AssetImage src={paymentLogo(withdraw.paymentMethod)} width={80} height={30} alt={withdraw.paymentMethod} />
          <div className={styles.amountColumn}>
            <span className={styles.amount}>{convertRp(withdraw.amount, texts)}</span>
            <span className={styles.fee}>{fee}</span>
          </div>
        </div>
        <div className={styles.itemRight}>
          <span className={`${styles.statusChip} ${withdraw.paid ? styles.paidChip : styles.unpaidChip}`} data-testid="payment-status">
            {status}
          </span>
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.itemRow}>
        <div className={styles.itemLeftColumn}>
          <span>{toTitleCase(languageText("paymentAccount", "akun pembayaran", texts))}</span>
          <span className={styles.accountBox}>{withdraw.paymentAccount}</span>
          <span className={styles.ago}>{agoText(withdraw.waktu, texts)}</span>
        </div>
        {withdraw.uniqueKey !== "" && (
          <div className={styles.itemRightColumn} data-testid="claim-column">
            {withdraw.paid && (wiring.shareAndClaimButton === null ? <InactiveClaimButton /> : wiring.shareAndClaimButton(withdraw, shareStatus, "widget"))}
            {showsClaimChip(item) && wiring.claimChecker(withdraw, shareStatus)}
          </div>
        )}
      </div>
    </div>
  );
}
