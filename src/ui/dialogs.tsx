import type { ReactNode } from "react";
import { objectKey } from "../controller/keys.ts";
import { attach } from "./elementKeys.ts";
import { useFitWidth } from "./fit.ts";
import { Icon, mdiAlert, mdiClose } from "./icon.tsx";
import { languageText, languageTextOr } from "../controller/language.ts";
import { appNavigator } from "./navigator.tsx";
import { BoxNotification, DialogContent, keyedNotice, SnackBarGeneral } from "./notices.tsx";
import { toCapitalized } from "./text.ts";
import { colors, palette } from "./theme.ts";
import { Spinner } from "./Spinner.tsx";
import noticeStyles from "./notices.module.css";
import styles from "./dialogs.module.css";

// The notices, forms and waits every screen shows. They are routes on the navigator's one stack:
// closing "the open dialog" is a pop, and the back key closes the top one first. Each reads its
// texts from the text map at the moment it is opened. The ones the start-up path shows live in
// notices.tsx (see there) and are handed on from here.

export { BoxNotification, DialogContent, SnackBarGeneral, Spinner };

/** A warning with a headline between two amber signs, in a dialog titled "Peringatan". */
export function WarningSnackBar(headline: string, text: string): Promise<void> {
  const sign = <Icon path={mdiAlert} size={30} color={colors.warning} style={{ flex: 1 }} />;
  return keyedNotice(objectKey.warningDialog, languageTextOr("warning", "peringatan", toCapitalized), (key) => (
    <div ref={attach(key)}>
      <div className={styles.warningBox} style={{ borderColor: colors.warning }}>
        <div className={styles.warningRow}>
          {sign}
          <span className={styles.headline}>{headline}</span>
          {sign}
        </div>
      </div>
      <div className={noticeStyles.centred}>{text}</div>
    </div>
  ));
}

function Sheet({ title, content }: { title: string; content: ReactNode }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>{title}</span>
        <button type="button" className={styles.iconButton} aria-label="close" onClick={() => appNavigator.pop()}>
          <Icon path={mdiClose} />
        </button>
      </div>
      <div className={styles.sheetBody}>{content}</div>
    </div>
  );
}

/** A bottom sheet with a title row and a close icon around any content. */
export async function ModalContent(content: ReactNode, title: string): Promise<void> {
  await appNavigator.push({ name: "ModalContent", kind: "sheet", dismissible: true, element: <Sheet title={title} content={content} /> });
}

function LoadingDialog({ title }: { title: string }) {
  return (
    <div className={`${noticeStyles.dialog} ${styles.loading}`}>
      <h2 className={noticeStyles.title}>{title}</h2>
      <div className={styles.loadingBody}>
        <Spinner />
      </div>
    </div>
  );
}

/**
 * The blocking please-wait dialog. Neither a tap outside nor the back key closes it: the action
 * that opened it pops it when its reply has come, and a pop by anything else would then close
 * the page under it.
 */
export async function callLoadingDialog(): Promise<void> {
  const title = toCapitalized(languageText("loading", "harap tunggu..."));
  await appNavigator.push({ name: "callLoadingDialog", kind: "dialog", dismissible: false, element: <LoadingDialog title={title} /> });
}

/** A full-width section title; `oneLine` keeps it on one line, shrunk to the box when it is longer. */
export function BoxTitle({ text, oneLine = false }: { text: string; oneLine?: boolean }) {
  const fit = useFitWidth<HTMLDivElement>();
  return (
    <div
      ref={oneLine ? fit : undefined}
      className={oneLine ? `${styles.boxTitle} ${styles.oneLine}` : styles.boxTitle}
      style={{ background: palette.whiteAlpha70, borderColor: colors.outline, color: palette.grey800 }}
    >
      {oneLine ? <span>{text}</span> : text}
    </div>
  );
}
