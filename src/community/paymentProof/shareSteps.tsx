import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { platform } from "../../platform/index.ts";
import { callLoadingDialog, ModalContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { reportError } from "../../ui/errorReport.ts";
import { Icon, mdiArrowRight, mdiContentCopy, mdiFacebook } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { OpenBrowserUrl } from "../../ui/links.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { SHARE_PAYMENT_ROUTE } from "./shareRouteName.ts";
import styles from "./paymentProof.module.css";

// The three steps of the payment-proof share page: copy the message, post it with the proof in
// the community's group, wait for the server's check.

type Texts = ReadonlyMap<string, unknown>;

export const SAMPLE_RECEIPT = "/assets/event/exampleRecipt.svg";
export const FINANCE_PICTURE = "/assets/background/financeBackground.svg";
export const LOYALTY_SHOP_PICTURE = "/assets/svg/loyaltyShop.svg";

/** Puts the message on the clipboard and says so; a clipboard that refuses is reported and says nothing. */
async function copyMessage(message: string, texts: Texts): Promise<void> {
  try {
    await platform().clipboard.writeText(message);
  } catch (error) {
    reportError(error);
    return;
  }
  void SnackBarGeneral(languageText("codeCopied", "Berhasil menyalin kode", texts));
}

/**
 * Opens the community's group behind the loading dialog. Before the settings have brought the
 * links there is nothing to open; the dialog closes either way.
 */
export async function openFacebookGroup(): Promise<void> {
  void callLoadingDialog();
  try {
    const links = find(controllerData).state.value.socialMedia;
    if (links !== null) await OpenBrowserUrl(links.facebookGroup);
  } catch (error) {
    reportSilently(error);
  } finally {
    // the back key cannot close the wait; the page under it may have gone with a sign-out meanwhile
    if (appNavigator.routes().some((r) => r.name === SHARE_PAYMENT_ROUTE)) appNavigator.popUntil(SHARE_PAYMENT_ROUTE);
  }
}

/** Step 1: the message in a frame; a tap anywhere on it copies it. */
export function WgtStep1ShareFacebook({ message, texts }: { message: string; texts: Texts }) {
  return (
    <button type="button" className={styles.messageBox} data-testid="share-message" onClick={() => void copyMessage(message, texts)}>
      <span className={styles.message}>{message}</span>
      <span className={styles.copy}>
        <Icon path={mdiContentCopy} size={24} color={palette.blue600} />
        {toCapitalized(languageText("copy", "salin", texts))}
      </span>
    </button>
  );
}

/** Step 2: how to post, a sample of a proof, and the bar to the group. */
export function WgtStep2ShareFacebook({ texts }: { texts: Texts }) {
  const sampleTitle = toTitleCase(languageText("paymentProofSample", "contoh bukti penarikan", texts));
  const sample = () =>
    void ModalContent(
      <div className={styles.sample}>
        <AssetImage className={styles.samplePicture} src={SAMPLE_RECEIPT} width={300} height={300} alt={sampleTitle} />
      </div>,
      sampleTitle,
    );
  return (
    <>
      <div className={styles.howToBox}>
        <span>{toCapitalized(`${languageText("sharePaymentHowTo", "post di group Veltrano dengan cara", texts)} :`)}</span>
        <span>{`1. ${toCapitalized(languageText("sharePaymentPaste", "tempel pesan yang telah di salin", texts))}`}</span>
        <span>{`2. ${toCapitalized(`${languageText("providePaymentProof", "sertakan gambar bukti penarikan", texts)}.`)}`}</span>
        <button type="button" className={`${styles.sampleButton} ${styles.green}`} onClick={sample}>
          {sampleTitle}
        </button>
      </div>
      <p className={styles.centred}>{toCapitalized(languageText("sharePaymentVisitGroup", "kunjungi grup kami dengan tap tombol dibawah ini", texts))}</p>
      <button type="button" className={styles.groupBar} data-testid="group-bar" onClick={() => void openFacebookGroup()}>
        <AssetImage className={styles.appIcon} src="/assets/icon.png" width={36} height={36} alt="" />
        <span>{toCapitalized(languageText("sendToGroup", "kirim ke grup", texts))}</span>
        <Icon path={mdiFacebook} size={30} color={colors.textOnColor} />
      </button>
    </>
  );
}

function PageButton({ label, picture, target, tone }: { label: string; picture: string; target: RouteSpec | null; tone: string | undefined }) {
  return (
    <button
      type="button"
      {...propsWhenActive(target !== null, `${styles.stepButton} ${tone ?? ""}`)}
      onClick={target === null ? undefined : () => void appNavigator.push(target)}
    >
      <span className={styles.stepButtonLabel}>
        {label}
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
      </span>
      <AssetImage className={styles.stepPicture} src={picture} alt="" />
    </button>
  );
}

/** Step 3: the server checks the post and credits the tokens; the ways to the token history and the shop. */
export function WgtStep3ShareFacebook({ texts }: { texts: Texts }) {
  const wiring = useViewWiring();
  return (
    <>
      <div className={styles.frame}>
        <span>{toCapitalized(`${languageText("systemCheckPost", "sistem kami akan mengecek postinganmu", texts)}.`)}</span>
        <span>
          {toCapitalized(`${languageText("sharePaymentRewardNotice", "saldo akan otomatis bertambah saat", texts)} `)}
          <b>{languageText("verified", "terverifikasi", texts)}</b>
        </span>
      </div>
      <div className={styles.stepButtons}>
        <PageButton
          label={toTitleCase(languageText("checkFinance", "cek keuangan", texts))}
          picture={FINANCE_PICTURE}
          target={wiring.citizenFinancePage("token")}
          tone={styles.green}
        />
        <PageButton
          label={toTitleCase(languageText("loyaltyShop", "toko loyalitas", texts))}
          picture={LOYALTY_SHOP_PICTURE}
          target={wiring.loyaltyShopPage()}
          tone={styles.purple}
        />
      </div>
    </>
  );
}
