import { useCallback, useRef } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany, type objectCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { TextController, objectKeyCompany, type ElementKey } from "../../controller/keys.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { attach, claimKey } from "../../ui/elementKeys.ts";
import { useFitWidth } from "../../ui/fit.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { FUND_FORMS_READY, LazyFundForm } from "./fundFormRoutes.tsx";
import styles from "./finance.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

// The money and gold boxes of the company screens: one look for a company's money and gold and
// for the player's own, each with the "+" that leads to more of it where the box offers one.

export type Currency = "money" | "gold";

/** The company the company page shows, if the holder has it. */
export const viewedCompany = (state: objectCompany): DataCompany | undefined => state.companyData.get(state.companyId);

/**
 * Attaches the box to the shared inner key of its currency, or to a key of its own while another
 * box on screen holds the shared one: two gold boxes of one screen must not share a guide target.
 */
function useInnerKey(shared: ElementKey): (element: HTMLElement | null) => (() => void) | undefined {
  const own = useRef<HTMLElement | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return undefined;
      const claim = claimKey(shared);
      const detach = attach(claim.key === shared ? shared : own)(element);
      return () => {
        detach();
        claim.release();
      };
    },
    [shared],
  );
}

function PlusButton({ label, onTap }: { label: string; onTap: (() => void) | null }) {
  return (
    <button type="button" {...propsWhenActive(onTap !== null, styles.plus)} style={{ background: palette.green500 }} aria-label={label} onClick={onTap ?? undefined}>
      <Icon path={mdiPlus} size={18} color={palette.white} />
    </button>
  );
}

/**
 * The money "+": inside a pop-up (a form) it leads to selling gold, never to a second form;
 * elsewhere it opens the deposit form of the company being viewed, and does nothing while none is.
 */
function MoneyButton({ isPopUp }: { isPopUp: boolean | undefined }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const state = useHolder(controllerCompany);
  let tap: (() => void) | null = null;
  if (isPopUp !== undefined) {
    const exchanger = wiring.exchangerPage("sellGold", "citizen");
    if (exchanger !== null) tap = () => void appNavigator.push(exchanger);
  } else if (FUND_FORMS_READY) {
    tap = () => {
      // Always the company being viewed, whichever company the box around it shows.
      const company = viewedCompany(state);
      if (company !== undefined) void DialogContent(<LazyFundForm company={company} mode="depositFund" amount={new TextController()} />, false, languageText("depositFund", "Tambah dana", texts));
    };
  }
  return <PlusButton label="add money" onTap={tap} />;
}

/** The gold "+": the company trades gold, on the exchanger with the company as its buyer. */
function GoldButton() {
  const exchanger = useViewWiring().exchangerPage("buyGold", "company");
  const tap =
    exchanger === null
      ? null
      : () => {
          find(controllerExchanger).UpdateBuyAs("company");
          void appNavigator.push(exchanger);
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
  const inner = useInnerKey(objectKeyCompany.currencyBoxDeep[currency]);
  // A large amount shrinks to the box rather than losing its last digits to an ellipsis.
  const fit = useFitWidth<HTMLDivElement>();
  return (
    <div ref={outerKey ? attach(objectKeyCompany.currencyBox[currency]) : inner} className={styles.currencyBox} data-testid={`company-currency-${currency}`}>
      <div ref={fit} className={styles.amount}>
        <span>{amount}</span>
      </div>
      <AssetImage src={`/assets/currency/${currency}.svg`} height={22} alt="" />
      {withButton && (currency === "gold" ? <GoldButton /> : <MoneyButton isPopUp={isPopUp} />)}
    </div>
  );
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

function CitizenWallet({ currency, isPopUp }: { currency: Currency; isPopUp: boolean | undefined }) {
  const texts = useTextsAtMount();
  const { accountData } = useHolder(controllerCitizen);
  const amount = currency === "money" ? (accountData?.balance ?? 0) : (accountData?.gold ?? 0);
  return (
    <div className={styles.wallet} data-testid="wallet-citizen">
      <div className={styles.heading}>{languageText("yourWallet", "Uang pribadimu", texts)}</div>
      <CurrencyBox amount={formatDecimal(amount)} currency={currency} outerKey={false} withButton isPopUp={isPopUp ?? false} />
    </div>
  );
}

function CompanyWallet({ currency }: { currency: Currency }) {
  const texts = useTextsAtMount();
  const company = viewedCompany(useHolder(controllerCompany));
  const amount = company === undefined ? 0 : currency === "money" ? company.balance : company.gold;
  return (
    <div className={styles.wallet} data-testid="wallet-company">
      <div className={styles.heading}>{languageTextOr("companymoney", "Uang perusahaan", toTitleCase, texts)}</div>
      <CurrencyBox amount={formatDecimal(amount)} currency={currency} outerKey={false} withButton={false} />
    </div>
  );
}

/** The player's ("citizen") or the viewed company's money or gold under its heading; only the player's has the "+". */
export function WgtWallet({ owner, currency, isPopUp }: { owner: string; currency: Currency; isPopUp?: boolean }) {
  return owner === "citizen" ? <CitizenWallet currency={currency} isPopUp={isPopUp} /> : <CompanyWallet currency={currency} />;
}

/** The viewed company's money or gold, while the holder has that company. */
export function WgtCompanyFund({ currency }: { currency: Currency }) {
  const company = viewedCompany(useHolder(controllerCompany));
  return company === undefined ? null : <WgtWallet owner="company" currency={currency} />;
}
