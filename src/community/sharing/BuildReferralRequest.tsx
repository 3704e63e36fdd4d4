/*
 * Draws the body of the WhatsApp share page from the held member, the held requests and the server
 * clock. BuildReferralRequest reads both holders, lets shareState turn the requests into a layout
 * and a set of flags, and picks one of two arrangements. The small boxes above it hold no state:
 * they get the text map and, for the countdown, two values as props. The share view and the
 * history belong to both arrangements, while the reward table and the steps show just in the open
 * one.
 */
import type { RefObject } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiAlert, mdiCheckCircle } from "../../ui/icon.tsx";
import { UpdateServerTime } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPageNoHeight, CustomHeaderStep, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtCountdown } from "../../ui/WgtCountdown.tsx";
import { ShareWhatsappExample } from "./ShareWhatsappExample.tsx";
import { shareState } from "./shareLayout.ts";
import { WgtHistoryShareWhatsapp } from "./WgtHistoryShareWhatsapp.tsx";
import { WgtShowBonusView } from "./WgtShowBonusView.tsx";
import { UploadScreenshotButton, WgtTemplateAndShare } from "./WgtTemplateAndShare.tsx";
import styles from "./shareWhatsapp.module.css";

/**
 * These three elements are made once when the module loads and reused on both sides of a line.
 * React elements are immutable descriptions, so the same one may stand in several places of a
 * tree.
 */
const warningSign = <Icon path={mdiAlert} size={24} color={palette.red500} />;
const checkSign = <Icon path={mdiCheckCircle} size={24} color={palette.green500} />;
const tokenSign = <AssetImage src="/assets/currency/loyaltycoin.svg" alt="" width={25} height={25} />;

/**
 * Has no upload button of its own, though its last line invites another upload. The page also
 * hands isRejected to WgtTemplateAndShare, so the two must get the flag from the same state, or
 * the invitation would stand without its button.
 */
function WgtRejectedWarning({ texts }: { texts: Texts }) {
  return (
    <div className={styles.warning} data-testid="share-rejected">
      <div className={styles.headline}>
        {warningSign}
        {toTitleCase(languageText("uploadRejected", "upload bukti ditolak", texts))}
        {warningSign}
      </div>
      <div className={styles.centred}>{toCapitalized(languageText("warningImageNotMatch", "gambar terakhir yang anda upload tidak sesuai kriteria", texts))}</div>
      <div className={styles.line}>
        {checkSign}
        {languageText("suggestReuploadImage", "Kamu dapat upload ulang untuk mengikuti event ini kembali", texts)}
      </div>
    </div>
  );
}

/**
 * Tells the player to wait and offers no action. Withdrawing a request under review starts from
 * its row in the history, drawn further down in the same layout.
 */
function WgtPendingWarning({ texts }: { texts: Texts }) {
  return (
    <div className={styles.box} data-testid="share-pending">
      <div className={styles.headline}>
        {checkSign}
        {toTitleCase(languageText("waitingForVerification", "menunggu verifikasi", texts))}
        {checkSign}
      </div>
      <div className={styles.centred}>{toCapitalized(languageText("checkingImage", "gambar yang anda upload sedang dalam pengecekan", texts))}</div>
      <div className={styles.line}>
        {tokenSign}
        <span className={styles.centred}>{toCapitalized(languageText("passImageCheckMsg", "token akan otomatis terisi bila gambar sudah lolos verifikasi", texts))}</span>
        {tokenSign}
      </div>
    </div>
  );
}

/**
 * The countdown's target is the request's own time plus the delay, which is handed over as a
 * number of days. With a delay of 7, a request of 2024-05-11 09:15:42 opens the event again at
 * 2024-05-18 09:15:42. A delay in another unit would shift that moment without any error.
 */
function WgtCountUploadWhatsapp({ delay, latestTime, texts }: { delay: number; latestTime: string; texts: Texts }) {
  return (
    <div className={styles.box} data-testid="share-accepted">
      <div className={styles.headline}>
        {warningSign}
        {toCapitalized(languageText("youHaveShareThisEvent", "anda sudah bagikan Whatsapp untuk event kali ini", texts))}
        {warningSign}
      </div>
      <div className={styles.countRow}>
        <span className={styles.countLabel}>{toCapitalized(languageText("eventWouldBeOpened", "event akan terbuka kembali dalam", texts))}</span>
        <span className={styles.countBox} data-testid="share-countdown">
          <WgtCountdown mode="shareWhatsapp" targetTime={latestTime} dayOffset={delay} fontSize={19} />
        </span>
      </div>
    </div>
  );
}

/** The upload step of the participation layout: what to screenshot, the example, and the button to the upload sheet. */
function UploadShareWhatsapp({ texts }: { texts: Texts }) {
  // A fragment, so the row, the notice and the box become direct children of the page body, like
  // the other steps' content. The notice's full stop is added after the text lookup, so a text
  // that brings its own would end in two.
  return (
    <>
      <div className={styles.uploadRow}>
        <div className={styles.uploadHint}>{toCapitalized(languageText("createWhatsappScreenshot", "buat screenshot dari status yang telah dibagikan", texts))}</div>
        <div className={styles.exampleSlot}>
          <ShareWhatsappExample isLarge />
        </div>
      </div>
      <BoxNotification accent={palette.green500} fill={palette.green50} text={toCapitalized(`${languageText("shareWhatsappNotice", "untuk hasil maksimal, harap tunggu status dilihat banyak kontakmu", texts)}.`)} />
      <div className={styles.box}>
        <div className={styles.centred}>{toCapitalized(languageText("tapButtonToUpload", "tap tombol di bawah ini untuk unggah bukti status whatsapp", texts))}</div>
        <UploadScreenshotButton texts={texts} />
      </div>
    </>
  );
}

/**
 * The share page's body, from the player's latest request: while the event is closed, the box of
 * that request's state with the share view and the history; once it is open, the reward table
 * and the three steps. The layout is chosen when the body is drawn (the holder's next change
 * redraws it), not by the countdown.
 */
export function BuildReferralRequest({ scroller }: { scroller?: RefObject<HTMLElement | null> }) {
  // The hooks stand before the early return below because React needs the same hooks in the same
  // order on every draw, also when the member appears or goes away while the page is open.
  const texts = useTextsAtMount();
  const { memberData } = useHolder(controllerCitizen);
  const { shareData, shareWhatsappDelay } = useHolder(controllerShareWhatsapp);
  // The member serves here just as a condition: without one, no request state is worked out and
  // neither the share view nor the history is mounted.
  if (memberData === null) return <BuildNotFoundPageNoHeight text={languageTextOr("noData", "tidak ada data", toTitleCase, texts)} />;
  const state = shareState(shareData, shareWhatsappDelay, UpdateServerTime());
  // Built before the branch because both layouts place it. Since one branch returns, it is mounted
  // once, and the flags tell it which form to take: with no request yet, for example, it is
  // compact and leaves the upload to step 2.
  const template = <WgtTemplateAndShare remainingSeconds={state.remainingSeconds} isDone={state.isDone} isRejected={state.isRejected} />;
  const history = <WgtHistoryShareWhatsapp scroller={scroller} />;
  // The flags are tested one by one, not as a choice with a default. A recent request whose status
  // is none of the known ones leaves all three false, and the layout then shows the share view and
  // the history without a box.
  if (state.layout === "waiting") {
    return (
      <div ref={attach(objectKey.shareWhatsappFull)} className={styles.body} data-testid="share-waiting">
        {state.isRejected && <WgtRejectedWarning texts={texts} />}
        {state.isPending && <WgtPendingWarning texts={texts} />}
        {state.isDone && <WgtCountUploadWhatsapp delay={shareWhatsappDelay} latestTime={state.latestTime} texts={texts} />}
        {template}
        {history}
      </div>
    );
  }
  // Called as a plain function, not used as a component. A component declared here would be a new
  // type on each draw, and React would mount the step headers afresh each time.
  const step = (n: number, key: string, fallback: string) => <CustomHeaderStep step={n} title={toCapitalized(languageText(key, fallback, texts))} theme="whatsapp" />;
  // The order carries the meaning: the share view belongs under step 1 and the upload under step
  // 2. In the last box the space before the bold words is written inside the string, because JSX
  // drops the line break between the two expressions.
  return (
    <div ref={attach(objectKey.shareWhatsappAvailable)} className={styles.body} data-testid="share-participation">
      <WgtShowBonusView kind="main" />
      <hr className={styles.divider} />
      <div className={styles.participate}>
        <OutlinedText text={toCapitalized(`${languageText("howToParticipate", "bagaimana cara mengikuti", texts)}?`)} size={24} color={colors.textOnColor} contour={colors.contour} contourWidth={1} />
      </div>
      {step(1, "shareWhatsappStatus", "bagikan status whatsApp")}
      {template}
      {step(2, "uploadWhatsappProofStatus", "unggah bukti status whatsapp")}
      <UploadShareWhatsapp texts={texts} />
      {step(3, "waitForVerification", "tunggu verifikasi")}
      <div className={styles.box}>
        <div className={styles.centred}>{toCapitalized(`${languageText("systemWillCheckPost", "sistem kami akan mengecek postingan anda", texts)}.`)}</div>
        <div className={styles.centred}>
          {toCapitalized(`${languageText("tokenReceivedWhenVerified", "token loyalitas akan segera masuk setelah terverifikasi", texts)} `)}
          <b>{languageText("basedOnView", "berdasarkan jumlah dilihat", texts)}</b>
        </div>
      </div>
      {history}
    </div>
  );
}
