/*
 * Draws the payment page of one invoice as a scrolling column under a fixed order of blocks:
 * amount and countdown, banner, notice, payment data, support box and steps. `WgtViewInvoice`
 * takes the texts and the wiring, then hands the same texts and the payment code to the banner and
 * the notice. That code selects the variants: the name through `invoiceMethodNames`, the logo
 * through `paymentLogo`, the wording through `accountBlockFor`. Copying, paying and checking are
 * left to the child components and to `checkInvoicePaid`.
 */
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import type { DataInvoice } from "../../model/index.ts";
import { Icon, mdiArrowLeft } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, CustomHeaderStep, CustomSafeArea, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtCountdown } from "../../ui/WgtCountdown.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import { BuildInstruction } from "../instructions/instructions.tsx";
import { paymentLogo } from "../topup/topUpRules.ts";
import { checkInvoicePaid } from "./detection.ts";
import { accountBlockFor, invoiceMethodNames } from "./invoiceMethods.ts";
import { BuildPaymentAccount } from "./paymentAccount.tsx";
import styles from "./WgtViewInvoice.module.css";

// The page draws the invoice as it was when opened and asks the server nothing itself: only
// its countdown checks for the payment, which closes the page once it has come.

function BuildPaymentBanner({ code, texts }: { code: string; texts: Texts }) {
  // A code without an entry is no error: the banner says so in title case, as for "ovo", and the
  // page goes on to draw its other blocks. The logo is still looked up by the code itself, and
  // `name` doubles as its alternative text.
  const name = invoiceMethodNames.get(code) ?? toTitleCase(languageText("paymentNotFound", "Pembayaran Tidak Ditemukan", texts));
  return (
    <div className={styles.banner}>
      <div className={styles.bannerHeading}>{languageTextOr("paymentThrough", "Pembayaran Melalui", toTitleCase, texts)}</div>
      <div className={styles.bannerBox} style={{ background: palette.white, borderColor: colors.outline }}>
        <span className={styles.methodName} data-testid="invoice-method-name">
          {name}
        </span>
        {code === "alfamart" ? (
          <div className={styles.alfaLogos} data-testid="invoice-logos">
            <AssetImage src={paymentLogo("alfamart")} width={80} height={80} alt="Alfamart" />
            <AssetImage src={paymentLogo("alfamidi")} width={80} height={80} alt="Alfamidi" />
            <AssetImage src={paymentLogo("dandan")} width={80} height={80} alt="Dandan" />
          </div>
        ) : (
          <div className={styles.logo} data-testid="invoice-logos">
            <AssetImage src={paymentLogo(code)} width={100} height={60} alt={name} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Tells the payer how this kind of method works. QRIS codes leave early with a heading and step 1
 * instead of a sentence; the rest get one sentence in the bordered box, worded for e-wallets, for
 * the shops, or, failing both, for bank transfer.
 */
function BuildPaymentNotification({ code, texts }: { code: string; texts: Texts }) {
  // Asks for the kind of block instead of comparing codes, so "qris", "bcaQris" and "danaQris" all
  // come this way. No `invoice-notice` element exists for them.
  if (accountBlockFor(code) === "qris") {
    return (
      <div className={styles.qrisNotice}>
        <OutlinedText text={toCapitalized(languageText("howToPay", "cara melakukan pembayaran", texts))} size={20} color={palette.white} contour={colors.contour} contourWidth={1.5} />
        <CustomHeaderStep step={1} title={toCapitalized(languageText("SSandSaveQr", "Screenshot dan simpan kode QR", texts))} theme="facebook" />
      </div>
    );
  }
  // The same entry as the banner's heading, but here it opens a sentence, so its first letter is
  // raised even when the text map supplies it: "bayar lewat" becomes "Bayar lewat".
  const through = toCapitalized(languageText("paymentThrough", "Pembayaran melalui", texts));
  let sentence: string;
  if (code === "gopay" || code === "shopeepay") {
    // The raw code stands in the sentence without a lookup, giving "Pembayaran melalui gopay dapat
    // dilakukan ...".
    sentence = `${through} ${code} ${languageText("paymentEwallet", "dapat dilakukan dengan mengklik tombol bayar sekarang di bawah ini.", texts)}`;
  } else if (accountBlockFor(code) === "alfa") {
    // The whole sentence goes through `toCapitalized`, which lowers everything after the first
    // letter: "Alfa Group" is shown as "alfa group". The other two branches treat only the opening
    // words this way, so a bank's name keeps its capitals.
    sentence = toCapitalized(languageText("paymentAlfamart", "Tunjukan kode pembayaran ini ke kasir di gerai Alfa Group terdekat.", texts));
  } else {
    // Looks for the bank's own name under its code, then for the general word under "bank", then
    // uses the literal. With `mandiri: "Bank Mandiri"` in the map the sentence names it; with an
    // empty map it says "bank". Codes that no branch above knows end up here too.
    const bank = languageText(code, languageText("bank", "bank", texts), texts);
    sentence = `${through} ${bank} ${languageText("paymentVirtualAccount", "dapat dilakukan dengan nomor virtual account di bawah ini.", texts)}`;
  }
  return (
    <div className={styles.notice} style={{ borderColor: colors.outline }} data-testid="invoice-notice">
      {sentence}
    </div>
  );
}

/** How to pay one invoice: its amount and time left, the method's payment data, support and the steps. */
export function WgtViewInvoice({ invoice }: { invoice: DataInvoice }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  // Passed on as it stands to the banner, the notice and the steps, so those three agree on the
  // method. The account block gets the whole invoice instead.
  const code = invoice.paymentBank;
  return (
    <div className={styles.page} data-testid="invoice-page">
      <header className={styles.bar} style={{ background: palette.blue700, color: colors.textOnColor }}>
        <button type="button" className={styles.back} aria-label="back" data-testid="invoice-back" onClick={() => appNavigator.back()}>
          <Icon path={mdiArrowLeft} color={colors.textOnColor} />
        </button>
        <h1 className={styles.title}>{toTitleCase(languageText("invoicePayment", "bayar invoice", texts))}</h1>
      </header>
      <div className={styles.scroll}>
        <CustomSafeArea>
          <div className={styles.column}>
            <div className={styles.header} style={{ background: palette.white }}>
              <div className={styles.headerRow}>
                <div>
                  <div>{toTitleCase(languageText("needToPaidBefore", "harap dibayar sebelum", texts))}</div>
                  <div data-testid="invoice-countdown">
                    <WgtCountdown mode="invoice" targetTime={invoice.waktu} fontSize={30} invoice={invoice} checkInvoice={checkInvoicePaid} />
                  </div>
                </div>
                <div className={styles.total}>
                  <b>{toTitleCase(languageText("topUpTotal", "total top up", texts))}</b>
                  <b className={styles.amount} data-testid="invoice-total">
                    {convertRp(invoice.amount, texts)}
                  </b>
                </div>
              </div>
              <div className={styles.invoiceKey}>
                <div>{toCapitalized(languageText("invoice", "invoice", texts))}</div>
                <div style={{ color: palette.grey600 }} data-testid="invoice-key">
                  {invoice.uniqueKey}
                </div>
              </div>
            </div>
            <BuildPaymentBanner code={code} texts={texts} />
            <hr className={styles.divider} style={{ borderColor: colors.divider }} />
            <BuildPaymentNotification code={code} texts={texts} />
            <BuildPaymentAccount invoice={invoice} />
            <div className={styles.note} style={{ color: palette.grey600 }}>
              {languageText("invoiceCloseAutomatically", "Halaman akan segera tertutup secara otomatis saat pembayaran telah kami terima", texts)}
            </div>
            <div data-testid="invoice-support">{wiring.supportBox("paymentPage")}</div>
            <div className={styles.gap} />
            <BuildInstruction method={code} />
          </div>
        </CustomSafeArea>
      </div>
    </div>
  );
}
