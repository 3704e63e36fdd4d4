import type { ReactNode } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiHelpCircle } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import styles from "./profileViews.module.css";

export interface WgtProfileProps {
  /** the accepted payment methods' logos, which the wallet owns */
  paymentBox?: ReactNode;
  /** the deposit and withdraw buttons, which the wallet owns */
  withdrawButtons?: ReactNode;
  /** shows the wallet's guide, which the tutorials own; without it the guide button shows inactive */
  onGuide?: () => void;
}

/** "Rp." whether the text map writes the currency with its dot or without. */
function currencyPrefix(texts: Texts): string {
  const word = languageText("currency", "Rp", texts);
  return toCapitalized(word.endsWith(".") ? word : `${word}.`);
}

/** The wallet tab's header: a greeting, the member's balance, and the wallet's own payment parts. */
export function WgtProfile({ paymentBox, withdrawButtons, onGuide }: WgtProfileProps) {
  const texts = useTextsAtMount();
  const { memberData } = useHolder(controllerCitizen);
  const fullName = memberData?.details.get("fullName");
  const name = typeof fullName === "string" ? fullName : "guest";
  const balance = memberData?.balance ?? 0;
  return (
    <div className={styles.profile} data-testid="wallet-profile">
      <div className={styles.greetingRow}>
        <span className={styles.greeting}>{`${languageText("hi", "halo", texts)}, ${name}`}</span>
        <button type="button" {...propsWhenActive(onGuide !== undefined, styles.guide)} onClick={onGuide}>
          <Icon path={mdiHelpCircle} size={16} />
          {toTitleCase(languageText("seeGuide", "lihat panduan", texts))}
        </button>
      </div>
      <label className={styles.balanceField}>
        <span className={styles.prefix}>{currencyPrefix(texts)}</span>
        <input ref={attach(objectKey.balance)} className={styles.balance} disabled value={formatDecimal(balance)} aria-label="balance" />
      </label>
      <div className={styles.income}>{`[${languageText("yourCurrentIncome", "Pendapatanmu saat ini", texts)}]`}</div>
      <div className={styles.lastRow}>
        <div className={styles.paymentBox}>{paymentBox}</div>
        <div className={styles.buttons}>{withdrawButtons}</div>
      </div>
    </div>
  );
}
