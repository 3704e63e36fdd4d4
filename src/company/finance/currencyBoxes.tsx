import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { TextController } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { formatDecimal } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { CurrencyFrame, PlusButton, SellGoldButton, viewedCompany, type Currency } from "./currencyBox.tsx";
import { FUND_FORMS_READY, LazyFundForm, companyGoldPage } from "./fundFormRoutes.tsx";
import styles from "./finance.module.css";

// The money and gold boxes of the company screens: one look for a company's money and gold and
// for the player's own, each with the "+" that leads to more of it where the box offers one.

export { WgtCompanyFund, WgtWallet, viewedCompany, type Currency } from "./currencyBox.tsx";

/**
 * The money "+": inside a pop-up (a form) it leads to selling gold, never to a second form;
 * elsewhere it opens the deposit form of the company being viewed, and does nothing while none is.
 */
function MoneyButton({ isPopUp }: { isPopUp: boolean | undefined }) {
  const texts = useTextsAtMount();
  const state = useHolder(controllerCompany);
  if (isPopUp !== undefined) return <SellGoldButton />;
  const tap = FUND_FORMS_READY
    ? () => {
        // Always the company being viewed, whichever company the box around it shows.
        const company = viewedCompany(state);
        if (company !== undefined) void DialogContent(<LazyFundForm company={company} mode="depositFund" amount={new TextController()} />, false, languageText("depositFund", "Tambah dana", texts));
      }
    : null;
  return <PlusButton label="add money" onTap={tap} />;
}

/** The gold "+": the company trades gold on its gold page, with the company as the exchanger's buyer. */
function GoldButton() {
  const tap = () => {
    find(controllerExchanger).UpdateBuyAs("company");
    void appNavigator.push(companyGoldPage());
  };
  return <PlusButton label="add gold" onTap={tap} />;
}

export interface CurrencyBoxProps {
  /** the amount, already formatted */
  amount: string;
  currency: Currency;
  /** carries the outer key of its currency (the boxes the guides point at first), else the inner one */
  outerKey: boolean;
  withButton: boolean;
  /** given (true or false) when the box sits in a form: its money "+" then leads to selling gold */
  isPopUp?: boolean;
}

/** One amount with its currency's icon and, when it offers one, the "+" to more of it. */
export function CurrencyBox({ amount, currency, outerKey, withButton, isPopUp }: CurrencyBoxProps) {
  const button = withButton ? currency === "gold" ? <GoldButton /> : <MoneyButton isPopUp={isPopUp} /> : undefined;
  return <CurrencyFrame amount={amount} currency={currency} outerKey={outerKey} button={button} />;
}

/** A company's gold and money side by side, gold first. */
export function CompanyCurrencyBox({ money, gold, withButton, outerKey }: { money: number; gold: number; withButton: boolean; outerKey: boolean }) {
  return (
    <div className={styles.pair}>
      <CurrencyBox amount={formatDecimal(gold)} currency="gold" outerKey={outerKey} withButton={withButton} />
      <CurrencyBox amount={formatDecimal(money)} currency="money" outerKey={outerKey} withButton={withButton} />
    </div>
  );
}
