import { Suspense, useEffect, useRef } from "react";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { objectPage } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { clock } from "../../platform/clock.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { Icon, mdiCreditCardOutline } from "../../ui/icon.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { useBackHandler } from "../../ui/navigator.tsx";
import { CallLoading, OutlinedText } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtInvoiceList } from "../invoices/WgtInvoiceList.tsx";
import { LazyFormWithdrawFund } from "../withdrawals/withdrawalRoutes.tsx";
import type { FinanceMode } from "./financeMode.ts";
import { WgtDepositList } from "./WgtDepositList.tsx";
import styles from "./topup.module.css";

/** How long after the money page has closed the withdrawal method chosen on it is forgotten. */
export const PAYMENT_TYPE_RESET_MS = 500;

/** The back key on a withdrawal with a method chosen goes back to the chooser rather than leaving. */
function clearChosenMethod(): boolean {
  const withdraw = find(controllerWithdraw);
  if (withdraw.state.value.paymentType === "") return false;
  withdraw.SetPaymentType("");
  return true;
}

/**
 * The money page. For a top-up: the amounts to pick from, then the invoices waiting for their
 * payment, in one scrolling body. For a withdrawal: the withdrawal form.
 */
export function WgtFinancePage({ mode }: { mode: FinanceMode }) {
  const texts = useTextsAtMount();
  const scroller = useRef<HTMLDivElement>(null);
  useBackHandler(() => mode !== "deposit" && clearChosenMethod());
  // The next withdrawal starts from the chooser, whichever mode this page was opened in.
  useEffect(() => () => void clock.after(PAYMENT_TYPE_RESET_MS, () => find(controllerWithdraw).SetPaymentType("")), []);
  return (
    <div className={styles.page} data-testid="finance-page" data-mode={mode}>
      <BuildAppBar withBackArrow withCurrency={false} kind="none" />
      {mode === "deposit" ? (
        <div ref={scroller} className={styles.scroll}>
          <WgtDepositList />
          <div className={styles.waitingHeading}>
            <OutlinedText text={toTitleCase(languageText("invoiceWaiting", "Menunggu Pembayaran", texts))} size={22} color={palette.white} contour={palette.grey800} contourWidth={1.5} />
            <Icon path={mdiCreditCardOutline} size={40} color={palette.grey800} />
          </div>
          <WgtInvoiceList scroller={scroller} />
        </div>
      ) : (
        <div ref={attach(objectPage.scrollFinance)} className={styles.scroll}>
          <Suspense fallback={<CallLoading />}>
            <LazyFormWithdrawFund />
          </Suspense>
        </div>
      )}
    </div>
  );
}
