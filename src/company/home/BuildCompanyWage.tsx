/*
 * Joins a wage display and its step buttons through one shared text field. `BuildUpDownButton`
 * works on the field it is given, `useFieldText` supplies that same field's text to the input, and
 * `onWage` carries the new wage to the caller, which decides what to do with it.
 */
import { objectKeyCompany, type TextController } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { BuildUpDownButton } from "../../ui/BuildUpDownButton.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WAGE_CEILING, WAGE_FLOOR, WAGE_STEP } from "./homeRules.ts";
import { useFieldText } from "./wageChange.ts";
import styles from "./home.module.css";

/**
 * The wage a company pays: a read-only amount that only its up and down buttons change, by 0.1
 * between 10 and 20; each step hands the new wage to `onWage`.
 */
export function BuildCompanyWage({ onWage, field }: { onWage: (args?: { wage: number }) => void; field: TextController }) {
  const texts = useTextsAtMount();
  // The input and the buttons must be given the same `field`; with two different ones the steps
  // would not appear in the input.
  const text = useFieldText(field);
  const title = toTitleCase(languageText("workerWage", "gaji pekerja", texts));
  // The input is read-only, so a wage can't be typed past the limits handed to the buttons. The
  // down step is the up step negated: from 10.5, one tap leads to 10.6 or 10.4.
  return (
    <div className={styles.wageField}>
      <div className={styles.wageTitle}>{title}</div>
      <div className={styles.wageInput}>
        <AssetImage src="/assets/currency/money.svg" height={20} alt="" />
        <input ref={attach(objectKeyCompany.wageBox)} readOnly inputMode="decimal" aria-label="wage" placeholder={title} value={text} data-testid="wage-field" />
        <BuildUpDownButton
          amountField={field}
          onAmount={onWage}
          decimals={2}
          defaultAmount={WAGE_FLOOR}
          downStep={-WAGE_STEP}
          maxAmount={WAGE_CEILING}
          minAmount={WAGE_FLOOR}
          mode="updateWage"
          upStep={WAGE_STEP}
        />
      </div>
    </div>
  );
}
