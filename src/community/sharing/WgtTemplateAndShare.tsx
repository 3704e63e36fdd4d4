/*
 * Offers the player the invite message and status image for WhatsApp, in a form chosen by the
 * seconds left until the event opens again. Until the controller holds a status image object, a
 * loading line stands in for everything. After that, a negative time gives a short line and the
 * share button, and zero or more gives the picture, the reward table and the extra buttons. Both
 * forms pass the same shareFile to the share button, which hands it on with the invite text. The
 * upload button leads to the separate upload sheet.
 */
import { controllerShareWhatsapp, type LocalFile } from "../../controller/controllerShareWhatsapp.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { platform, whatsappFor } from "../../platform/index.ts";
import { BoxNotification, DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiCellphoneScreenshot, mdiWhatsapp } from "../../ui/icon.tsx";
import { useFitWidth } from "../../ui/fit.ts";
import { AssetImage, CallLoadingText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { inviteText } from "../invite/inviteText.ts";
import { WgtReferralInfo } from "../invite/WgtReferralInfo.tsx";
import { compactShareView, offersUpload } from "./shareLayout.ts";
import { WgtShowBonusView } from "./WgtShowBonusView.tsx";
import { openUploadSheet } from "./WgtUploadBox.tsx";
import styles from "./shareWhatsapp.module.css";

/**
 * The seconds may be negative, which means the delay has passed. The two flags are checked
 * independently, and both are false for a pending request or when there is none.
 */
export interface WgtTemplateAndShareProps {
  remainingSeconds: number;
  isDone: boolean;
  isRejected: boolean;
}

/**
 * Hands the invite message to WhatsApp (Business where the standard app is missing), with the
 * status image when there is one. What the app does with it is its own affair: nothing is shown.
 */
async function shareStatus(shareFile: LocalFile | null, texts: Texts): Promise<void> {
  // The platform is looked up on each tap, so whichever one is installed at that moment is used.
  const port = platform().whatsapp;
  const app = await whatsappFor(port);
  const text = inviteText(texts);
  // Without a file the invite still goes out as plain text, so a missing picture does not block
  // sharing.
  if (shareFile === null) await port.shareText(app, text);
  else await port.sharePicture(app, text, shareFile);
}

/**
 * The line changes below one whole second: at 1 it still speaks of the tokens, at 0 it asks for a
 * tap. The compact form has negative seconds, so there it asks for the tap.
 */
function MiniInfo({ remainingSeconds, texts }: { remainingSeconds: number; texts: Texts }) {
  const text =
    remainingSeconds < 1
      ? languageText("tapButtonToShareWhatsapp", "Tap tombol di bawah ini untuk bagikan Whatsapp", texts)
      : languageText("shareWhatsappMiniInfo", "dapatkan token berdasarkan jumlah viewermu di WhatsApp", texts);
  return <div className={styles.miniInfo}>{toCapitalized(text)}</div>;
}

function ShareButton({ shareFile, texts }: { shareFile: LocalFile | null; texts: Texts }) {
  const fit = useFitWidth<HTMLSpanElement>();
  // As shareStatus is async, even an error thrown while looking up the platform arrives as a
  // rejection, and the catch passes it to reportSilently. Without the catch it would be an
  // unhandled rejection.
  return (
    <button type="button" className={`${styles.greenButton} ${styles.wide}`} data-testid="share-to-whatsapp" onClick={() => void shareStatus(shareFile, texts).catch(reportSilently)}>
      <Icon path={mdiWhatsapp} size={24} color={palette.white} />
      <span ref={fit} className={styles.fitted}>
        <span>{toTitleCase(languageText("shareToWhatsapp", "bagikan ke whatsApp", texts))}</span>
      </span>
    </button>
  );
}

function TemplateTitle({ texts }: { texts: Texts }) {
  const fit = useFitWidth<HTMLDivElement>();
  return (
    <div ref={fit} className={`${styles.templateTitle} ${styles.fitted}`}>
      <span>{toTitleCase(languageText("shareWhatsappStatus", "bagikan status whatsApp", texts))}</span>
    </div>
  );
}

/** The button that opens the upload sheet. */
export function UploadScreenshotButton({ texts }: { texts: Texts }) {
  return (
    <button type="button" className={`${styles.greenButton} ${styles.wide}`} data-testid="upload-screenshot" onClick={() => openUploadSheet(texts)}>
      <Icon path={mdiCellphoneScreenshot} size={24} color={palette.white} />
      {toTitleCase(languageText("uploadScreenshot", "unggah screenshot", texts))}
    </button>
  );
}

/**
 * Opened from the chest button, which is shown in the full form after an accepted request.
 */
function openReferralGift(texts: Texts): void {
  void DialogContent(<WgtReferralInfo />, false, toTitleCase(languageText("referralGift", "hadiah referral", texts)));
}

/**
 * The status image with the share button: compact (a line and the button) once the event is
 * open and its delay has passed; otherwise the image beside the reward table, and the upload
 * button after a refusal or once the event is open.
 */
export function WgtTemplateAndShare({ remainingSeconds, isDone, isRejected }: WgtTemplateAndShareProps) {
  const texts = useTextsAtMount();
  // Both hooks run before the first return, so their order stays the same when the status image
  // arrives and the component goes on to a fuller view.
  const { statusImage } = useHolder(controllerShareWhatsapp);
  // This covers a missing status image object. An object whose file is still null passes on, and
  // the full form then shows a loading text in the picture's place while its share button already
  // works.
  if (statusImage === null) return <CallLoadingText text={languageText("buildShareWhatsappData", "Membangun data share whatsapp..", texts)} />;
  // This return comes before the upload check below, so the upload button can appear at exactly 0
  // seconds or after a refusal with time left. For example, 3600 with a refusal shows it, 3600
  // without one does not, and -1 takes the compact form even after a refusal.
  if (compactShareView(remainingSeconds)) {
    return (
      <div className={styles.template} data-testid="share-template-compact">
        <MiniInfo remainingSeconds={remainingSeconds} texts={texts} />
        <ShareButton shareFile={statusImage.shareFile} texts={texts} />
      </div>
    );
  }
  return (
    <div className={styles.template} data-testid="share-template-full">
      <TemplateTitle texts={texts} />
      <div className={styles.templateRow}>
        <div className={styles.picture}>
          {statusImage.file === null ? (
            <CallLoadingText text={toCapitalized(languageText("loading", "Harap tunggu...", texts))} />
          ) : (
            // the rendered status image is a file of the phone, not a shipped picture
            <AssetImage src={statusImage.file.url} alt="" data-testid="share-status-image" />
          )}
        </div>
        <div className={styles.templateInfo}>
          <MiniInfo remainingSeconds={remainingSeconds} texts={texts} />
          <WgtShowBonusView kind="template" />
        </div>
      </div>
      {isDone && (
        <div className={styles.moreRow}>
          <BoxNotification accent={palette.red500} fill={palette.red50} text={languageText("canShareWhatsappMore", "Kamu tetap dapat share untuk mendapatkan referral lebih banyak", texts)} />
          <button type="button" className={styles.chest} aria-label="referral gift" data-testid="share-chest" onClick={() => openReferralGift(texts)}>
            <AssetImage src="/assets/svg/treasureChest.svg" alt="" width={50} height={50} />
          </button>
        </div>
      )}
      <ShareButton shareFile={statusImage.shareFile} texts={texts} />
      {offersUpload(remainingSeconds, isRejected) && <UploadScreenshotButton texts={texts} />}
    </div>
  );
}
