import { Suspense, useEffect, useState, type ReactNode } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerSharePayment } from "../../controller/controllerSharePayment.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { platform } from "../../platform/index.ts";
import { DialogContent, ModalContent } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { formatStamp, parseStamp } from "../../ui/stampFormat.ts";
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
import { NO_SHARE_POP_KEY, SHARE_NEXT_KEY, SHARE_POP_UP_DELAY_MS, SHARE_SPACING_MS, sharePopUpDue } from "./sharePopUpRules.ts";
import styles from "./wallet.module.css";

/** Whether this visit offers the share pop-up, from the stored marks and the app's state now. */
async function shareOfferDue(): Promise<boolean> {
  const store = platform().store;
  const noShare = (await store.get(NO_SHARE_POP_KEY)) === "true";
  const now = new Date(clock.now());
  const stored = await store.get(SHARE_NEXT_KEY);
  // A mark that does not read counts as none: the pop-up may show, and then writes a good one.
  const next = stored === null ? null : parseStamp(stored, now);
  return sharePopUpDue({
    noShare,
    next,
    now,
    onboarding: find(controllerTutorial).state.value.initialTutorial,
    dialogOpen: appNavigator.dialogOpen(),
    armed: find(controllerSharePayment).state.value.shareWithdrawCount,
  });
}

/**
 * Opens the share pop-up and moves the next offer 12 hours on; the pop-up is not waited for. A
 * pop-up with nothing to offer (the withdrawal it would present has been shared meanwhile) is not
 * opened, and the next visit asks again.
 */
function offerShare(popUp: () => ReactNode | null, texts: ReadonlyMap<string, unknown>): void {
  const body = popUp();
  if (body === null) return;
  void DialogContent(body, false, toTitleCase(languageText("sharePaymentProof", "bagikan bukti penarikan", texts)));
  find(controllerSharePayment).SetShareWithdrawCount();
  void platform().store.set(SHARE_NEXT_KEY, formatStamp(new Date(clock.now() + SHARE_SPACING_MS))).catch(reportSilently);
}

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

  // The share pop-up, decided at each visit; while sharing is not part of the app there is
  // nothing to offer and nothing is stored.
  const sharePopUp = wiring.shareWithdrawPopUp;
  useEffect(() => {
    if (sharePopUp === null) return;
    let shown = true;
    let cancel: Cancel = () => {};
    shareOfferDue()
      .then((due) => {
        if (due && shown) cancel = clock.after(SHARE_POP_UP_DELAY_MS, () => offerShare(sharePopUp, texts));
      })
      .catch(reportSilently);
    return () => {
      shown = false;
      cancel();
    };
    // Once per visit: the tab shell makes the wallet anew each time, and the two stay as they are.
  }, [sharePopUp, texts]);

  useEffect(() => {
    let shown = true;
    // A failed load keeps the limits held, and tells nobody but the error reports.
    getWithdrawData()
      .then((answer) => {
        reportFault(answer);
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
        onGuide: wiring.guide("wallet") ?? undefined,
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
