/*
 * Turns the share requests held by controllerShareWhatsapp into a list of history rows, or a
 * not-found view when there are none. The map's values become an array in map order, and
 * VirtualList asks for one row per record. A row's status string drives its colours and words, and
 * also decides whether it shows the granted tokens ("done") or a cancel button ("pending"). That
 * button opens a dialog for the row's own record, and nothing here changes the shared state
 * directly.
 */
import { useCallback, useMemo, type RefObject } from "react";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataShareWhatsapp } from "../../model/index.ts";
import { ModalContent } from "../../ui/dialogs.tsx";
import { agoText } from "../../ui/serverTime.ts";
import { AssetImage, BuildNotFoundPageNoHeight, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { WgtCancelWhatsappShare } from "./WgtCancelWhatsappShare.tsx";
import styles from "./shareWhatsapp.module.css";

/**
 * Handed to VirtualList as its size estimate for a row. Keep it near the real height of a history
 * row when the row's content or styles change.
 */
const ROW_HEIGHT = 120;

/**
 * The background and border paint the whole row, while the colour is used twice inside it, for the
 * status words and for the outline around them.
 */
interface StatusLook {
  background: string;
  border: string;
  text: string;
  colour: string;
}

/** How a row shows its request's status; a status the app does not know is white on white with no words. */
export function statusLook(status: string, texts: Texts): StatusLook {
  // The match is exact, so "Done" or an empty status falls to the default look.
  switch (status) {
    case "pending":
      return { background: palette.orange50, border: palette.amber500, text: toCapitalized(languageText("inProgress", "dalam pengecekan", texts)), colour: palette.orange900 };
    case "done":
      return { background: palette.green50, border: palette.green500, text: toCapitalized(languageText("done", "diterima", texts)), colour: palette.green800 };
    case "rejected":
      return { background: palette.red50, border: palette.red500, text: toTitleCase(languageText("rejected", "ditolak", texts)), colour: palette.red700 };
    default:
      return { background: palette.white, border: palette.white, text: "", colour: palette.white };
  }
}

/** The tokens an accepted request was granted. */
export function wgtRewardToken(record: Pick<DataShareWhatsapp, "amount">, texts: Texts) {
  return (
    <div className={styles.tokenCell} data-testid="share-reward-token">
      <span>{toCapitalized(`${languageText("prize", "hadiah", texts)}:`)}</span>
      <span className={styles.tokenValue}>
        {String(record.amount)}
        <AssetImage src="/assets/currency/loyaltycoin.svg" alt="" width={20} height={20} />
      </span>
    </div>
  );
}

/**
 * The dialog's result is dropped, so the row does not wait for it. The dialog gets the record as
 * the row held it when it was tapped.
 */
function openCancel(record: DataShareWhatsapp, texts: Texts): void {
  void ModalContent(<WgtCancelWhatsappShare record={record} />, toTitleCase(languageText("canceledJoinEvent", "pembatalan mengikuti event", texts)));
}

/**
 * A "done" row gains the token cell and a "pending" row the cancel button; a rejected or unknown
 * status gets neither. The cancel slot's span is rendered for every status, and just its button is
 * conditional.
 */
function HistoryRow({ record, texts }: { record: DataShareWhatsapp; texts: Texts }) {
  const look = statusLook(record.status, texts);
  // The image status looks at the path alone: "/u/3.jpg" reads as sent, "" as none, whatever the
  // request's status.
  const image = record.imagePath !== "" ? toCapitalized(languageText("sended", "terkirim", texts)) : toTitleCase(languageText("thereAreNo", "tidak ada", texts));
  return (
    <div className={styles.historyRow} style={{ background: look.background, borderColor: look.border }} data-testid="share-history-row">
      <div className={styles.rowTop}>
        <div className={styles.imageCell}>
          <span>{toCapitalized(`${languageText("imageStatus", "status gambar", texts)} :`)}</span>
          <span className={styles.cellValue} data-testid="share-image-status">
            {image}
          </span>
        </div>
        <div className={styles.verifyCell}>
          <span>{toCapitalized(`${languageText("verificationStatus", "status verifikasi", texts)}:`)}</span>
          <span className={styles.cellValue} style={{ borderColor: look.colour, color: look.colour }} data-testid="share-status">
            {look.text}
          </span>
        </div>
        {record.status === "done" && wgtRewardToken(record, texts)}
      </div>
      <div className={styles.rowBottom}>
        <span className={styles.age}>{agoText(record.waktu, texts)}</span>
        <span className={styles.cancelSlot}>
          {record.status === "pending" && (
            <button type="button" className={styles.redButton} data-testid="share-cancel" onClick={() => openCancel(record, texts)}>
              {toTitleCase(languageText("cancel", "batalkan", texts))}
            </button>
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * The player's share requests in the server's order, the latest at the top, each with its check
 * state; a request under review can be withdrawn from its row. The list grows with every share,
 * so it draws only the rows in view of the page's scroller.
 */
export function WgtHistoryShareWhatsapp({ scroller }: { scroller?: RefObject<HTMLElement | null> }) {
  const texts = useTextsAtMount();
  const { shareData } = useHolder(controllerShareWhatsapp);
  // The array is rebuilt when the map itself is replaced. An entry changed inside the same map
  // would leave the old records on show.
  const records = useMemo(() => [...shareData.values()], [shareData]);
  // Keeps the same function between renders while the texts stay the same, so VirtualList is not
  // handed a new renderer each time.
  const renderItem = useCallback((record: DataShareWhatsapp) => <HistoryRow record={record} texts={texts} />, [texts]);
  return (
    <div className={styles.history} data-testid="share-history">
      <div className={styles.historyTitle}>
        <OutlinedText text={toTitleCase(languageText("shareWhatsappHistory", "riwayat bagikan whatsapp", texts))} size={20} color={colors.textOnColor} contour={colors.contour} contourWidth={1} />
      </div>
      {records.length === 0 ? (
        <div className={styles.emptyHistory}>
          <BuildNotFoundPageNoHeight text={languageText("noHistoryYet", "Belum ada riwayat", texts)} />
        </div>
      ) : (
        <VirtualList items={records} itemKey={(record) => String(record.id)} estimateSize={ROW_HEIGHT} renderItem={renderItem} scroller={scroller} className={styles.historyList} testId="share-history-list" />
      )}
    </div>
  );
}
