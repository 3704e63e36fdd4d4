import { useSyncExternalStore } from "react";
import type { TextController } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { filterAccount, isBank } from "./withdrawRules.ts";
import styles from "./withdrawals.module.css";

/** Writes a field of the form; its controller is shared by the form, the field and the verification. */
export const writeField = (field: TextController, text: string): void => {
  field.text = text;
};

/** What the account is called for a method: a bank's account number, else the phone number of the e-wallet named. */
export function accountLabel(methodId: string, texts: ReadonlyMap<string, unknown>): string {
  if (isBank(methodId)) return toTitleCase(languageText("bankAccount", "nomor rekening", texts));
  return `${toCapitalized(languageText("phoneNumber", "nomor handphone", texts))} [${methodId.toUpperCase()}]`;
}

/** The account field of the withdrawal form, as long as the method's accounts may be; sent as typed. */
export function WgtPaymentInfo({ field, methodId, texts }: { field: TextController; methodId: string; texts: ReadonlyMap<string, unknown> }) {
  const text = useSyncExternalStore(field.subscribe, field.getText);
  const label = accountLabel(methodId, texts);
  return (
    <>
      <div className={styles.label}>{label}</div>
      <label className={styles.field}>
        <input
          inputMode="numeric"
          autoComplete="off"
          aria-label={label}
          data-testid="withdraw-account"
          value={text}
          onChange={(event) => {
            writeField(field, filterAccount(event.target.value, methodId));
          }}
        />
      </label>
    </>
  );
}
