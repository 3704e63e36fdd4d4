import { useRef } from "react";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { Icon, mdiCreditCardOutline } from "../../ui/icon.tsx";
import { BuildNotFoundPageNoHeight, OutlinedText } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtInvoiceList } from "../invoices/WgtInvoiceList.tsx";
import type { FinanceMode } from "./financeMode.ts";
import { WgtDepositList } from "./WgtDepositList.tsx";
import styles from "./topup.module.css";

/**
 * The money page. For a top-up: the amounts to pick from, then the invoices waiting for their
 * payment, in one scrolling body. The withdrawal form is not part of the app yet.
 */
export function WgtFinancePage({ mode }: { mode: FinanceMode }) {
  const texts = useTextsAtMount();
  const scroller = useRef<HTMLDivElement>(null);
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
        <div className={styles.scroll} style={{ color: colors.text }}>
          <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />
        </div>
      )}
    </div>
  );
}
