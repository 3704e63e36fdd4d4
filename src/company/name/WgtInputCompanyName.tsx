import { languageText } from "../../controller/language.ts";
import { Spinner } from "../../ui/dialogs.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { filterCompanyName, type NameStatus } from "./companyName.ts";
import styles from "./name.module.css";

/** The colour of a check's status: the field's outline takes grey for any other, the notice the text's colour. */
export function statusColor(status: NameStatus, other: string = palette.grey500): string {
  if (status === "loading") return palette.grey500;
  if (status === "success") return palette.green500;
  if (status === "failed") return palette.red500;
  return other;
}

/**
 * Puts the filtered text in the field at once, with the caret where the player was typing: left
 * to the controlled value, the field would get it after the edit and put the caret at its end.
 * An edit the filter refused leaves the caret where it stood before it (after a typed letter,
 * one back); a cut text keeps the caret where it can.
 */
function keepCaret(field: HTMLInputElement, previous: string, next: string): void {
  const caret = field.selectionStart ?? next.length;
  const at = next === previous ? caret - (field.value.length - previous.length) : caret;
  field.value = next;
  const kept = Math.max(0, Math.min(at, next.length));
  field.setSelectionRange(kept, kept);
}

export interface WgtInputCompanyNameProps {
  value: string;
  /** called with the filtered text after every change */
  onChange(text: string): void;
  status: NameStatus;
}

/**
 * The company-name field of founding and renaming: centred text, outlined in the colour of the
 * name check. Only the allowed characters get in, at most 20 of them.
 */
export function WgtInputCompanyName({ value, onChange, status }: WgtInputCompanyNameProps) {
  const texts = useTextsAtMount();
  return (
    <input
      className={styles.field}
      style={{ borderColor: statusColor(status), color: colors.text }}
      value={value}
      placeholder={languageText("companyNamePlc", "isikan nama perusahaan yang kamu inginkan", texts)}
      aria-label="company name"
      autoComplete="off"
      onChange={(e) => {
        const field = e.target;
        const next = filterCompanyName(value, field.value);
        if (next !== field.value) keepCaret(field, value, next);
        onChange(next);
      }}
    />
  );
}

/** The line under the field: the check's notice in its status colour, with a small spinner while it runs. */
export function ShowStatus({ status, notice }: { status: NameStatus; notice: string }) {
  if (notice === "") return null;
  return (
    <div className={styles.status} style={{ color: statusColor(status, colors.text) }} data-testid="name-status">
      <span>{toCapitalized(notice)}</span>
      {status === "loading" && (
        <span className={styles.smallSpinner}>
          <Spinner />
        </span>
      )}
    </div>
  );
}
