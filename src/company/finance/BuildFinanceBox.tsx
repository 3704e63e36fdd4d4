import { useState } from "react";
import { TextController, objectKeyCompany } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { BoxNotification, ModalContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { propsWhenActive } from "../../ui/inactive.ts";
import { toCapitalized } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { CompanyCurrencyBox } from "./currencyBoxes.tsx";
import { FUND_FORMS_READY, LazyFundForm } from "./fundFormRoutes.tsx";
import { FUND_LABELS, type FundMode } from "./fundMode.ts";
import styles from "./finance.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

/** One fund button: green to deposit, red to withdraw; it opens its form in a bottom sheet. */
function BuildButton({ company, mode, amount }: { company: DataCompany; mode: FundMode; amount: TextController }) {
  const texts = useTextsAtMount();
  const label = languageText(mode, FUND_LABELS[mode], texts);
  const tap = FUND_FORMS_READY ? () => void ModalContent(<LazyFundForm company={company} mode={mode} amount={amount} />, label) : null;
  return (
    <button
      type="button"
      ref={attach(objectKeyCompany.financeButton[mode])}
      {...propsWhenActive(tap !== null, styles.fundButton)}
      style={{ background: mode === "depositFund" ? palette.green600 : palette.red600, color: colors.textOnColor }}
      onClick={tap ?? undefined}
    >
      <AssetImage src={`/assets/btn-icon/${mode}.svg`} height={22} alt="" />
      {label}
    </button>
  );
}

/**
 * A company's money and gold with their "+", the warning when it has no operational fund, and
 * the buttons that move money in and out of it.
 */
export function BuildFinanceBox({ company }: { company: DataCompany }) {
  const texts = useTextsAtMount();
  // The box's own amount field, handed to whichever form it opens.
  const [amount] = useState(() => new TextController());
  return (
    <div className={styles.financeBox} data-testid="finance-box">
      {company.balance <= 0 && (
        <div data-testid="no-fund">
          <BoxNotification
            accent={palette.red500}
            fill={palette.red50}
            text={toCapitalized(languageText("noMoneyDeposit", "Tidak ada dana operasional, segera depositkan uang pribadi ke perusahaan kamu", texts))}
          />
        </div>
      )}
      <CompanyCurrencyBox money={company.balance} gold={company.gold} withButton outerKey />
      <div className={styles.fundButtons}>
        <BuildButton company={company} mode="depositFund" amount={amount} />
        <BuildButton company={company} mode="withdrawFund" amount={amount} />
      </div>
    </div>
  );
}
