import { useCallback, useEffect, useState, type MouseEvent, type RefObject } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiContentCopy, mdiCreditCardOutline, mdiDelete, mdiHelpCircle } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, BuildNotFoundPageNoHeight, CallLoadingText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { WgtCountdown } from "../../ui/WgtCountdown.tsx";
import { checkInvoicePaid } from "./detection.ts";
import { invoiceDeletionPlan } from "./invoiceDeletion.ts";
import { invoicePage } from "./invoiceRoutes.tsx";
import { cardLogos, invoiceRow, isPast, type InvoiceRow } from "./invoiceCards.ts";
import { GetInvoice } from "./invoices.ts";
import styles from "./invoiceList.module.css";
import { copyCode } from "./copyCode.ts";

// Cards are measured once drawn; this places the ones not drawn yet.
const CARD_HEIGHT = 300;

type Run = ReturnType<typeof useAction>;

const stop = (event: MouseEvent, then: () => void) => {
  event.stopPropagation();
  then();
};

/** Opens the payment page of the invoice as the app holds it now. */
function openInvoice(key: string): void {
  const invoice = find(controllerCitizen).state.value.dataInvoice.get(key);
  if (invoice !== undefined) void appNavigator.push(invoicePage(invoice));
}

function openTips(texts: Texts, lines: [string, string][]): void {
  const body = (
    <div className={styles.tips}>
      {lines.map(([key, fallback]) => (
        <span key={key}>{toCapitalized(languageText(key, fallback, texts))}</span>
      ))}
    </div>
  );
  void DialogContent(body, true, toCapitalized(languageText("tips", "tips", texts)));
}

/** The state of an invoice: waiting for its payment, or paid and on its way to the account. */
function StatusBadge({ status, texts }: { status: string; texts: Texts }) {
  const waiting = status === "waiting";
  const text = waiting ? toCapitalized(languageText("waitingForPayment", "menunggu pembayaran", texts)) : toTitleCase(languageText("transferProcess", "proses transfer", texts));
  const tips: [string, string][] = waiting
    ? [["doPaymentBeforeExpired", "segeralah lakukan pembayaran sebelum tenggat waktu berakhir"]]
    : [
        ["youHaveDonePayment", "anda telah berhasil melakukan pembayaran"],
        ["pleaseDoNotRemoveInvoice", "dimohon untuk tidak menghapus invoice ini sampai proses transfer selesai"],
      ];
  return (
    <button
      type="button"
      className={styles.badge}
      style={{ background: waiting ? palette.orange600 : palette.green600 }}
      onClick={(event) => stop(event, () => openTips(texts, tips))}
      data-testid="invoice-status"
      data-waiting={waiting}
    >
      {text}
      <Icon path={mdiHelpCircle} size={18} color={colors.textOnColor} />
    </button>
  );
}

function InvoiceCard({ row, texts, run }: { row: InvoiceRow; texts: Texts; run: Run }) {
  const [past, setPast] = useState(() => isPast(row.waktu));
  if (past) return <div data-testid="invoice-gone" />;
  const logos = cardLogos(row.bank);
  const copy = () => void copyCode(row.key, texts);
  const remove = () => run(invoiceDeletionPlan(row.key, currentPage()));
  return (
    <div className={styles.cardSlot}>
      <div className={styles.card} role="button" tabIndex={0} onClick={() => openInvoice(row.key)} data-testid="invoice-card" data-key={row.key}>
        <div className={styles.top}>
          <div className={logos.length > 1 ? styles.alfa : styles.logo} data-testid="invoice-logos">
            {logos.map((logo) => (
              <AssetImage key={logo} src={logo} alt="" />
            ))}
          </div>
          <div className={styles.figures}>
            <span>{toTitleCase(languageText("topUpAmount", "jumlah top up", texts))}</span>
            <b data-testid="invoice-amount">{convertRp(row.amount, texts)}</b>
            <span>{toCapitalized(languageText("expiredIn", "berakhir dalam", texts))}</span>
            <span data-testid="invoice-countdown">
              <WgtCountdown mode="invoice" targetTime={row.waktu} fontSize={15} invoice={{ uniqueKey: row.key }} checkInvoice={checkInvoicePaid} onTimeUp={() => setPast(true)} />
            </span>
          </div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.pay} onClick={(event) => stop(event, () => openInvoice(row.key))} data-testid="invoice-pay">
            {toTitleCase(languageText("pay", "bayar", texts))}
            <Icon path={mdiCreditCardOutline} size={18} color={colors.textOnColor} />
          </button>
          <button type="button" className={styles.delete} aria-label="delete" onClick={(event) => stop(event, remove)} data-testid="invoice-delete">
            <Icon path={mdiDelete} size={20} color={colors.textOnColor} />
          </button>
        </div>
        <div>
          <div>{toCapitalized(languageText("invoice", "invoice", texts))}</div>
          <button type="button" className={styles.keyBox} onClick={(event) => stop(event, copy)} data-testid="invoice-key">
            <span className={styles.key}>{row.key}</span>
            <span className={styles.copy}>
              {toCapitalized(languageText("copy", "salin", texts))}
              <Icon path={mdiContentCopy} size={16} color={palette.blue600} />
            </span>
          </button>
        </div>
        <div>
          <div>{toCapitalized(languageText("status", "status", texts))}</div>
          <StatusBadge status={row.status} texts={texts} />
        </div>
      </div>
    </div>
  );
}

/**
 * The invoices waiting for payment, one card each in the server's order, inside the money
 * page's scrolling. Each drawing of the list loads them anew, showing the loading text until the
 * load has ended; then the cards follow the invoices the app holds, which only a load replaces.
 * A load that fails keeps the invoices held before. Deleting is one action at a time.
 */
export function WgtInvoiceList({ scroller }: { scroller?: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  const run = useAction();
  const [loaded, setLoaded] = useState(false);
  const { dataInvoice } = useHolder(controllerCitizen);

  useEffect(() => {
    let shown = true;
    void GetInvoice()
      .then(reportFault, reportSilently)
      .finally(() => {
        if (shown) setLoaded(true);
      });
    return () => {
      shown = false;
    };
  }, []);

  const renderCard = useCallback((row: InvoiceRow) => <InvoiceCard row={row} texts={texts} run={run} />, [texts, run]);

  if (!loaded) return <CallLoadingText text={languageTextOr("retrieveData", "Mengambil data..", toTitleCase, texts)} />;
  if (dataInvoice.size === 0) return <BuildNotFoundPageNoHeight text={toCapitalized(languageText("noPayment", "belum ada pembayaran untuk saat ini", texts))} />;
  return <VirtualList items={[...dataInvoice.values()].map(invoiceRow)} itemKey={(row) => row.key} estimateSize={CARD_HEIGHT} renderItem={renderCard} scroller={scroller} testId="invoice-list" />;
}
