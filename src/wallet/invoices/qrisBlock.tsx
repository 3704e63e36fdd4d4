import { useState } from "react";
import { languageText, type Texts } from "../../controller/language.ts";
import { platform } from "../../platform/index.ts";
import { Spinner, ModalContent, SnackBarGeneral, callLoadingDialog } from "../../ui/dialogs.tsx";
import { reportError } from "../../ui/errorReport.ts";
import { Icon, mdiAlertCircle, mdiCamera, mdiDownload, mdiQrcode } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { SetScreenShot } from "../../ui/screenshot.tsx";
import { AssetImage, CustomHeaderStep } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { ChannelTiles, BuildQrisMiniInst } from "../instructions/instructions.tsx";
import { qrisChannels } from "../instructions/instructionSteps.ts";
import { qrisApp } from "./invoiceMethods.ts";
import styles from "./WgtViewInvoice.module.css";
import { INVOICE_PAGE } from "./invoicePageName.ts";

// The QRIS payment: the page does not show the code itself; the player saves it to the gallery
// and pays it from a bank or e-wallet app, which reads it from there.

/** The QR code picture from the gateway's address: a spinner until it has come, an error sign if it cannot. */
function QrPicture({ src }: { src: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  if (state === "failed") {
    return (
      <span className={styles.qrFailed} data-testid="qr-failed">
        <Icon path={mdiAlertCircle} size={48} color={colors.warning} />
      </span>
    );
  }
  return (
    <div className={styles.qrPicture}>
      {state === "loading" && <Spinner />}
      <img src={src} alt="QRIS" data-testid="qr-picture" onLoad={() => setState("shown")} onError={() => setState("failed")} />
    </div>
  );
}

/** The picture saved to the gallery: the QRIS and app logos over the code and its caption, on white. */
export function QrisSS({ qrCode, texts }: { qrCode: string; texts: Texts }) {
  const width = platform().display.sizePx().width;
  return (
    <div className={styles.saved} style={{ background: palette.white, width }} data-testid="qris-picture">
      <div className={styles.savedLogos}>
        <AssetImage src="/assets/payment/qris.svg" height={100} alt="QRIS" />
        <img src="/assets/icon.png" width={100} height={100} alt="Veltrano" />
      </div>
      <QrPicture src={qrCode} />
      <b className={styles.savedCaption}>{languageText("qrisPayment", "Gunakan barcode ini untuk pembayaran QRIS", texts)}</b>
    </div>
  );
}

/**
 * Saves the code's picture to the gallery behind the loading dialog. A gallery that refuses says
 * nothing; a capture or gallery that fails is reported silently; the dialog closes either way.
 */
export async function saveQris(qrCode: string, texts: Texts): Promise<void> {
  void callLoadingDialog();
  let saved = false;
  try {
    saved = await SetScreenShot(<QrisSS qrCode={qrCode} texts={texts} />, { pixelRatio: platform().display.pixelRatio() });
  } catch (error) {
    reportError(error);
  }
  // the payment may have closed the page meanwhile, and the dialog with it
  if (appNavigator.routes().some((r) => r.name === INVOICE_PAGE)) appNavigator.popUntil(INVOICE_PAGE);
  if (saved) void SnackBarGeneral(languageText("successToSaveQris", "berhasil menyimpan kode Qris ke galleri anda", texts));
}

function QrSheet({ qrCode, texts }: { qrCode: string; texts: Texts }) {
  const download = () => {
    appNavigator.pop();
    void saveQris(qrCode, texts);
  };
  return (
    <div className={styles.sheet}>
      <QrPicture src={qrCode} />
      <button type="button" className={styles.wideButton} style={{ background: palette.blue700, color: colors.textOnColor }} data-testid="qris-download" onClick={download}>
        <Icon path={mdiQrcode} size={20} color={colors.textOnColor} />
        {toTitleCase(languageText("qrDownload", "Download Kode QR", texts))}
        <Icon path={mdiDownload} size={20} color={colors.textOnColor} />
      </button>
    </div>
  );
}

export function BuildQris({ code, qrCode }: { code: string; qrCode: string }) {
  const texts = useTextsAtMount();
  const { stepText, app } = qrisApp(code);
  const openSheet = () => void ModalContent(<QrSheet qrCode={qrCode} texts={texts} />, languageText("qrForPayment", "Kode QR untuk pembayaran", texts));
  return (
    <div className={styles.qris}>
      <div className={styles.saveBox} style={{ background: palette.white, borderColor: colors.outline }}>
        <div>{languageText("tapToSaveQris", "Tap tombol dibawah ini untuk simpan QR code ke galleri anda", texts)}</div>
        <button
          type="button"
          className={styles.wideButton}
          style={{ background: palette.blue700, color: colors.textOnColor }}
          data-testid="qris-save"
          onClick={() => void saveQris(qrCode, texts)}
        >
          <Icon path={mdiCamera} size={20} color={colors.textOnColor} />
          {toTitleCase(languageText("saveToGallery", "simpan ke galeri", texts))}
        </button>
        <button type="button" className={styles.textButton} style={{ color: palette.blue700 }} data-testid="qris-check" onClick={openSheet}>
          <Icon path={mdiQrcode} size={20} color={palette.blue700} />
          {languageText("checkQr", "Cek Kode QR", texts)}
        </button>
      </div>
      <CustomHeaderStep step={2} title={`${languageText("doPaymentWith", "Lakukan pembayaran dengan", texts)} ${stepText}`} theme="facebook" />
      <div className={styles.qrisGuide} style={{ background: palette.white }}>
        <div>{languageText("checkQrInGallery", "bila QR code sudah tersimpan di galleri, segera lakukan pembayaran", texts)}</div>
        {app !== null ? (
          <BuildQrisMiniInst app={app} />
        ) : (
          <div data-testid="qris-general-tiles">
            <ChannelTiles channels={qrisChannels} />
          </div>
        )}
      </div>
    </div>
  );
}
