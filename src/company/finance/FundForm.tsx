import { languageText } from "../../controller/language.ts";
import { inactiveProps } from "../../ui/inactive.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { FUND_LABELS, type FundFormProps } from "./fundMode.ts";
import styles from "./finance.module.css";

/** The form that moves money into or out of a company: its place, inactive until the fund moves are built. */
export function FundForm({ mode }: FundFormProps) {
  const texts = useTextsAtMount();
  return (
    <div {...inactiveProps(styles.formPlaceholder)} data-testid={mode === "depositFund" ? "deposit-form-inactive" : "withdraw-form-inactive"}>
      {languageText(mode, FUND_LABELS[mode], texts)}
    </div>
  );
}
