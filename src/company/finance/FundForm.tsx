/*
 * Draws one form for both directions of a fund move, with mode choosing the purse, labels and
 * colours. Typed text is filtered, capped and written to the opener's TextController, whose
 * subscription redraws the field. Submit reads that controller again, turns the text into an
 * amount and hands a plan to the action runner, which does the sending. Since the text lives
 * outside the form, an opener that passes the same controller again brings back whatever text it
 * still holds.
 */
import { useSyncExternalStore } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKeyCompany, type TextController } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiClose, mdiPlus } from "../../ui/icon.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtWallet } from "./currencyBox.tsx";
import { fundPlan } from "./finance.ts";
import { FUND_HINTS, capFundAmount, filterFundAmount, readFundAmount } from "./fundAmount.ts";
import { FUND_LABELS, type FundFormProps } from "./fundMode.ts";
import styles from "./finance.module.css";

/** Puts a text in the field's controller, which the opener owns. */
const put = (controller: TextController, text: string): void => {
  // The input shows the controller's text, so a keystroke that is not written here would vanish
  // from the field.
  controller.text = text;
};

/**
 * The form that moves money into or out of a company. The field is capped as it is typed at the
 * money the move can take (the player's for a deposit, the company's for a withdrawal); the
 * server checks again. One request per tap: the form closes with the answer.
 */
export function FundForm({ company, mode, amount }: FundFormProps) {
  const texts = useTextsAtMount();
  const run = useAction();
  // React calls both functions on their own, so they have to work when detached from the
  // controller.
  const text = useSyncExternalStore(amount.subscribe, amount.getText);
  const playerMoney = useHolder(controllerCitizen).accountData?.balance ?? 0;
  // The company in the props dates from the opening of the form. The holder's entry is preferred,
  // so a balance that changes meanwhile counts for the next cap; the props serve when the holder
  // lacks the company.
  const held = useHolder(controllerCompany).companyData.get(company.uniqueKey) ?? company;
  const available = mode === "depositFund" ? playerMoney : held.balance;
  const [hintKey, hintFallback] = FUND_HINTS[mode];
  const hint = toCapitalized(languageText(hintKey, hintFallback, texts));

  const changed = (typed: string) => {
    // Filtering comes first, so the cap works on text the filter has let through. With 1500.5
    // available, typing 9000 leaves 1500.5 in the field.
    put(amount, capFundAmount(filterFundAmount(typed), available));
  };
  const submit = () => {
    const value = readFundAmount(amount.text);
    // An empty field or a lone "." gives no amount; the tap then ends with the hint and no
    // request.
    if (value === null) {
      void SnackBarGeneral(hint);
      return;
    }
    // The page is asked for at the tap, not while drawing, so the plan gets the one current when
    // the move starts.
    run(fundPlan(held, mode, value, currentPage()));
  };

  // The wallet on top takes no company: for a withdrawal it shows the viewed company's money,
  // while the cap uses the company from the props. The two agree as long as the form is opened for
  // the viewed company.
  return (
    <div ref={attach(objectKeyCompany.dialogMoneyOperational)} className={styles.fundForm} data-testid={`fund-form-${mode}`}>
      {mode === "depositFund" ? <WgtWallet owner="citizen" currency="money" isPopUp /> : <WgtWallet owner="company" currency="money" />}
      <div className={styles.fieldRow}>
        <input
          ref={attach(objectKeyCompany.formFund[mode])}
          className={styles.field}
          style={{ color: colors.text }}
          inputMode="decimal"
          autoComplete="off"
          aria-label="amount"
          placeholder={hint}
          value={text}
          onChange={(e) => changed(e.target.value)}
        />
        {text !== "" && (
          <button type="button" className={styles.clear} aria-label="clear" onClick={() => put(amount, "")}>
            <Icon path={mdiClose} size={18} color={palette.grey600} />
          </button>
        )}
      </div>
      <BoxNotification
        accent={palette.orange500}
        fill={palette.orange50}
        text={
          mode === "depositFund"
            ? languageText("depositNeeded", "Tambahkan uang pribadimu ke perusahaan sebagai dana operasional!", texts)
            : languageText("withdrawNotif", "Jangan lupa sisakan dana operasional agar tetap berjalan!", texts)
        }
      />
      <button
        type="button"
        ref={attach(objectKeyCompany.buttonFund[mode])}
        className={styles.submit}
        style={{ background: mode === "depositFund" ? palette.green600 : palette.red600, color: colors.textOnColor }}
        data-testid="fund-submit"
        onClick={submit}
      >
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
        {toTitleCase(languageText(mode, FUND_LABELS[mode], texts))}
      </button>
    </div>
  );
}
