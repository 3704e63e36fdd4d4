import type { ReactNode } from "react";
import { objectKey, type ElementKey } from "../controller/keys.ts";
import { finishCurrentCoachMark } from "./coachMark.ts";
import { attach, claimKey } from "./elementKeys.ts";
import { Icon, mdiBell, mdiClose } from "./icon.tsx";
import { languageText, languageTextOr } from "../controller/language.ts";
import { appNavigator, useBackHandler } from "./navigator.tsx";
import { toCapitalized } from "./text.ts";
import { colors, palette } from "./theme.ts";
import styles from "./notices.module.css";

// The dialogs the start-up path itself shows (the home page, the tab shell, the app bar, the
// failure notice). The start-up imports them from here, never through dialogs.tsx, so that the
// sheets, the please-wait dialog and the other views only later pages open stay out of the
// start-up chunk; pages take all of them from dialogs.tsx.

interface ContentDialogProps {
  title: string;
  content: ReactNode;
  /** the close button's label, or null for none */
  closeLabel: string | null;
}

function ContentDialog({ title, content, closeLabel }: ContentDialogProps) {
  // A guide showing over the dialog takes the back press; the dialog stays for the next one.
  useBackHandler(finishCurrentCoachMark);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.content}>{content}</div>
      {closeLabel !== null && (
        <div className={styles.actions}>
          <button type="button" className={styles.closeButton} style={{ background: palette.red800, color: palette.red50 }} onClick={() => appNavigator.pop()}>
            <Icon path={mdiClose} size={18} color={palette.red50} />
            {closeLabel}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A titled dialog around any content, with or without a close button; a tap outside closes it.
 * A dialog that an action closes back to, or past, may take a route name of its own.
 */
export async function DialogContent(content: ReactNode, closeButton: boolean, title: string, name = "DialogContent"): Promise<void> {
  const closeLabel = closeButton ? languageText("close", "Tutup") : null;
  await appNavigator.push({
    name,
    kind: "dialog",
    dismissible: true,
    element: <ContentDialog title={title} content={content} closeLabel={closeLabel} />,
  });
}

/** Opens a notice whose content box carries the shared key when no view on screen holds it. */
export async function keyedNotice(shared: ElementKey, title: string, body: (key: ElementKey) => ReactNode): Promise<void> {
  const { key, release } = claimKey(shared);
  try {
    await DialogContent(body(key), true, title);
  } finally {
    release();
  }
}

/** A notice of one text, in a dialog titled "Notifikasi". */
export function SnackBarGeneral(text: string): Promise<void> {
  return keyedNotice(objectKey.contentDialog, languageTextOr("notification", "notifikasi", toCapitalized), (key) => (
    <div ref={attach(key)} className={styles.centred}>
      {text}
    </div>
  ));
}

/** An inline notice: a bell and the text in a box of the fill colour bordered in the accent colour. */
export function BoxNotification({ accent, fill, text }: { accent: string; fill: string; text: string }) {
  return (
    <div className={styles.boxNotification} style={{ background: fill, borderColor: accent }}>
      <Icon path={mdiBell} size={20} color={accent} />
      <span style={{ color: colors.text }}>{text}</span>
    </div>
  );
}
