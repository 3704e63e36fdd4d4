import { Suspense, useEffect, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { DetailWithdrawal } from "../reports/DetailWithdrawal.tsx";
import { PotentialWithdraw } from "../reports/PotentialWithdraw.tsx";
import { LazyWgtPaymentBox } from "../topup/topupRoutes.tsx";
import { getWithdrawData } from "../withdrawals/withdrawData.ts";
import { WgtFinanceHistory } from "./WgtFinanceHistory.tsx";
import { WgtWdButton } from "./WgtWdButton.tsx";
import { WgtWithdrawalList } from "./WgtWithdrawalList.tsx";
import styles from "./wallet.module.css";

/**
 * The wallet tab: the profile block with the balance and the money buttons, the member's own
 * withdrawals, the income potential, the withdrawal detail and the account's last transactions.
 * The tab shell makes it anew at each visit, so each visit loads the withdrawal limits again.
 */
export function Wallet() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const { memberData } = useHolder(controllerCitizen);
  // Drawn at once with the limits held; drawn again once the new ones are in.
  const [, setLimitsLoaded] = useState(0);

  useEffect(() => {
    let shown = true;
    getWithdrawData()
      .then(() => {
        if (shown) setLimitsLoaded((n) => n + 1);
      }, reportSilently)
      .catch(reportSilently);
    return () => {
      shown = false;
    };
  }, []);

  // The shell is reached only once the member is held; without one there is nothing to show.
  if (memberData === null) return null;
  const detailTitle = toTitleCase(languageText("withdrawDetail", "detail penarikan", texts));
  return (
    <div className={styles.wallet} data-testid="wallet">
      {wiring.profileHeader({
        paymentBox: (
          <Suspense fallback={null}>
            <LazyWgtPaymentBox />
          </Suspense>
        ),
        withdrawButtons: <WgtWdButton />,
      })}
      <div className={styles.gap10} />
      <WgtWithdrawalList />
      <PotentialWithdraw />
      <div className={styles.gap10} />
      <button type="button" className={styles.detailButton} onClick={() => void ModalContent(<DetailWithdrawal />, detailTitle)}>
        {detailTitle}
      </button>
      <div className={styles.gap10} />
      <hr className={styles.divider} />
      <div className={styles.gap20} />
      <WgtFinanceHistory />
    </div>
  );
}
