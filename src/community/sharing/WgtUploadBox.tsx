import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { reportSilently } from "../../net/logError.ts";
import { platform } from "../../platform/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { ShareWhatsappExample } from "./ShareWhatsappExample.tsx";
import { SendWhatsappSS, uploadFileName } from "./shareRequests.ts";
import { GetShareWhatsapp } from "./shareWhatsapp.ts";
import styles from "./shareWhatsapp.module.css";

/** The tallest screenshot the picker hands back; a taller one comes scaled down. */
const PICK_HEIGHT = 800;

/** Opens the gallery; a picked screenshot replaces the one held, a cancelled pick changes nothing. */
function pickScreenshot(): void {
  void platform()
    .imagePicker.pickImage(PICK_HEIGHT)
    .then((file) => {
      if (file !== null) find(controllerShareWhatsapp).SetUploadStatusImage(file);
    }, reportSilently);
}

/**
 * The upload sheet: the screenshot chosen (kept from an earlier opening) or the box to choose
 * one, and the send button, grey until there is one. A send is one request per tap; any answer
 * closes the sheet with the server's words, but a lost or unreadable reply keeps it open with
 * the screenshot, for the player to send again once the requests have shown what the server holds.
 */
export function WgtUploadBox() {
  const texts = useTextsAtMount();
  const { uploadImage } = useHolder(controllerShareWhatsapp);
  const run = useAction();
  const send = () => {
    if (uploadImage === null) return;
    const sheet = appNavigator.currentName();
    const page = currentPage();
    run({
      send: () => SendWhatsappSS(uploadFileName(uploadImage), uploadImage),
      place: (answer) => (answer.kind === "noReply" || answer.kind === "badData" ? sheet : page),
      reloads: [GetShareWhatsapp],
    });
  };
  return (
    <div className={styles.sheet} data-testid="upload-box">
      {uploadImage === null ? (
        <button type="button" className={styles.emptyPicture} data-testid="upload-pick" onClick={pickScreenshot}>
          <Icon path={mdiPlus} size={50} color={colors.textSecondary} />
          {languageText("addImageHere", "tambah gambarmu disini", texts)}
        </button>
      ) : (
        <>
          <div className={styles.checkNotice}>{toCapitalized(languageText("checkImageMsg", "Pastikan Tangkapan layar anda tertera jumlah view dengan jelas", texts))}</div>
          <div className={styles.chosen}>
            {/* the player's own picture, not a shipped one */}
            <AssetImage src={uploadImage.url} alt="" data-testid="upload-chosen" />
          </div>
          <button type="button" className={styles.blueButton} data-testid="upload-change" onClick={pickScreenshot}>
            {toCapitalized(languageText("changeImage", "ganti gambar", texts))}
          </button>
        </>
      )}
      <button
        type="button"
        className={`${uploadImage === null ? styles.greyButton : styles.greenButton} ${styles.sendButton}`}
        disabled={uploadImage === null}
        data-testid="upload-send"
        onClick={send}
      >
        {toTitleCase(languageText("uploadStatusProof", "upload bukti status", texts))}
      </button>
      <ShareWhatsappExample isLarge={false} />
    </div>
  );
}

/** Opens the upload sheet over the share page. */
export function openUploadSheet(texts: ReadonlyMap<string, unknown>): void {
  void ModalContent(<WgtUploadBox />, toCapitalized(languageText("uploadWhatsappStatus", "unggah screenshot status whatsappmu", texts)));
}
