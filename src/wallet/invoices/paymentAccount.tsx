/*
 * Turns one invoice into the block a player pays with. `BuildPaymentAccount` maps the payment code
 * to a block kind, reads that kind's entries from the invoice's details as plain strings, and
 * hands them down as props, so the smaller blocks never touch the invoice themselves. Numbers and
 * codes end in a box whose tap goes to `copyCode`. E-wallets use the invoice's link instead of its
 * details, and the QRIS codes are passed on to `BuildQris`.
 */
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataInvoice } from "../../model/index.ts";
import { clock } from "../../platform/clock.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { reportError } from "../../ui/errorReport.ts";
import { Icon, mdiArrowRight, mdiContentCopy } from "../../ui/icon.tsx";
import { OpenBrowserUrl } from "../../ui/links.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { copyCode } from "./copyCode.ts";
import { accountBlockFor, detailText } from "./invoiceMethods.ts";
import { BuildQris } from "./qrisBlock.tsx";
import styles from "./WgtViewInvoice.module.css";

// The invoice's payment data, by method: the numbers and codes to pay with, each copied by a
// tap, or the button that opens the e-wallet app.

/** A bold label above a framed value that a tap copies. */
function CopyBox({ id, label, value, copyCasing = toCapitalized }: { id: string; label: string; value: string; copyCasing?: (text: string) => string }) {
  // `copyCasing` shapes only the action word; the value is shown and copied exactly as given. An
  // empty value still draws the box, and a tap then passes "" to `copyCode`.
  const texts = useTextsAtMount();
  return (
    <div className={styles.field}>
      <div className={styles.fieldLabel}>{toTitleCase(label)}</div>
      <button type="button" className={styles.copyBox} style={{ borderColor: colors.outline, background: palette.white }} data-testid={`copy-${id}`} onClick={() => void copyCode(value, texts)}>
        <span className={styles.copyValue} data-testid={`copy-${id}-value`}>
          {value}
        </span>
        <span className={styles.copyAction} style={{ color: palette.blue700 }}>
          {copyCasing(languageText("copy", "salin", texts))}
          <Icon path={mdiContentCopy} size={18} color={palette.blue700} />
        </span>
      </button>
    </div>
  );
}

/** A label above a white box whose value is only read, never copied. */
function PlainBox({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <div className={styles.field}>
      <div className={styles.fieldLabel}>{toTitleCase(label)}</div>
      <div className={styles.plainBox} style={{ background: palette.white }} data-testid={`plain-${id}`}>
        {value}
      </div>
    </div>
  );
}

/**
 * Shared by the plain virtual account block and `BuildOtherBank`, so a change here shows in both.
 */
function BuildVirtualAccount({ number }: { number: string }) {
  const texts = useTextsAtMount();
  return <CopyBox id="virtualAccount" label={languageText("virtualAccountNumber", "nomor virtual account", texts)} value={number} />;
}

/**
 * The second value carries the same label text as `BuildVirtualAccount` but its own id, which
 * keeps the test ids of the two apart.
 */
function BuildEchannel({ companyCode, billKey }: { companyCode: string; billKey: string }) {
  const texts = useTextsAtMount();
  return (
    <>
      <CopyBox id="companyCode" label={languageText("paymentCompanyCode", "kode perusahaan", texts)} value={companyCode} />
      <CopyBox id="billKey" label={languageText("virtualAccountNumber", "nomor virtual account", texts)} value={billKey} copyCasing={toTitleCase} />
    </>
  );
}

function BuildAlfaGroup({ code }: { code: string }) {
  const texts = useTextsAtMount();
  return <CopyBox id="paymentCode" label={languageText("paymentCode", "kode pembayaran", texts)} value={code} />;
}

/**
 * The bank name and code are fixed here; only the number comes from the invoice. The code is a
 * string, so "009" keeps its leading zeros.
 */
function BuildOtherBank({ number }: { number: string }) {
  const texts = useTextsAtMount();
  return (
    <>
      <PlainBox id="bankAggregator" label={languageText("bankAggregator", "bank penerbit", texts)} value="BNI" />
      <PlainBox id="bankCode" label={languageText("bankCode", "kode bank", texts)} value="009" />
      <BuildVirtualAccount number={number} />
    </>
  );
}

/**
 * Opens the e-wallet app on the payment. Where it cannot be opened, the page closes and, a
 * second later, says so and points to QRIS, which any e-wallet pays.
 */
async function payWithApp(code: string, link: string, texts: Texts): Promise<void> {
  if (await OpenBrowserUrl(link)) return;
  // The pop comes before the dialog opens, since a pop made afterwards would act on the dialog.
  // `texts` arrives as an argument, so the message can still be built once the page is gone.
  appNavigator.pop();
  await clock.delay(1000);
  // `code` is the raw payment code, so with the Indonesian wording a "gopay" invoice reads
  // "Nampaknya aplikasi (gopay) tidak terinstall, ...".
  const text = `${languageText("theApps", "Nampaknya aplikasi", texts)} (${code}) ${languageText("noQrisPaymentInfo", "tidak terinstall, harap hubungi admin atau gunakan metode alternatif QRIS", texts)}`;
  await DialogContent(<div className={styles.centred}>{text}</div>, true, toCapitalized(languageText("announcement", "Pemberitahuan", texts)));
}

function BuildEwallet({ code, link }: { code: string; link: string }) {
  const texts = useTextsAtMount();
  return (
    <div className={styles.payRow}>
      <button type="button" className={styles.payButton} style={{ background: palette.blue700, color: colors.textOnColor }} data-testid="pay-now" onClick={() => void payWithApp(code, link, texts).catch(reportError)}>
        {toTitleCase(languageText("payNow", "bayar sekarang", texts))}
        <Icon path={mdiArrowRight} size={20} color={colors.textOnColor} />
      </button>
    </div>
  );
}

/** The block of the invoice's payment data; nothing for a code the page knows no data of. */
export function BuildPaymentAccount({ invoice }: { invoice: DataInvoice }) {
  // The raw code, not the one `shownBank` gives: "midtrans" matches no block here and so draws
  // nothing.
  const code = invoice.paymentBank;
  const detail = (key: string) => detailText(invoice.details, key);
  const block = accountBlockFor(code);
  // Returning before the wrapper leaves no empty box on the page, and narrows `block` to the kinds
  // the switch handles.
  if (block === null) return null;
  return (
    <div className={styles.account} data-testid="invoice-account">
      {(() => {
        // There is no default: a kind added to `AccountBlock` needs its own case, or the wrapper
        // is drawn empty.
        switch (block) {
          case "virtualAccount":
            return <BuildVirtualAccount number={detail("virtualAccount")} />;
          case "echannel":
            return <BuildEchannel companyCode={detail("biller_code")} billKey={detail("bill_key")} />;
          case "ewallet":
            return <BuildEwallet code={code} link={invoice.invoiceUrl} />;
          case "alfa":
            return <BuildAlfaGroup code={detail("paymentCode")} />;
          case "otherBank":
            return <BuildOtherBank number={detail("virtualAccount")} />;
          case "qris":
            // Three codes share this block, so the code goes along for `qrisApp` to pick the
            // wording: "danaQris" gives "Aplikasi Dana", plain "qris" the general tiles.
            return <BuildQris code={code} qrCode={detail("qrCode")} />;
        }
      })()}
    </div>
  );
}
