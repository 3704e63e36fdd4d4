import { useCallback, useRef, type ReactNode } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany, type objectCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { objectKeyCompany, type ElementKey } from "../../controller/keys.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { attach, claimKey } from "../../ui/elementKeys.ts";
import { useFitWidth } from "../../ui/fit.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import styles from "./finance.module.css";

// The look of the money and gold boxes, and the wallets the fund forms and the gold page show.
// Nothing here opens a fund form: the forms show these boxes themselves, so the boxes with the
// "+" that opens one live apart (./currencyBoxes.tsx).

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

export function PlusButton({ label, onTap }: { label: string; onTap: (() => void) | null }) {
  return (
    <button type="button" {...propsWhenActive(onTap !== null, styles.plus)} style={{ background: palette.green500 }} aria-label={label} onClick={onTap ?? undefined}>
      <Icon path={mdiPlus} size={18} color={palette.white} />
    </button>
  );
}

/** The money "+" inside a form: it leads to selling gold, never to a second form. */
export function SellGoldButton() {
  const exchanger = useViewWiring().exchangerPage("sellGold", "citizen");
  return <PlusButton label="add money" onTap={exchanger === null ? null : () => void appNavigator.push(exchanger)} />;
}

/** One amount with its currency's icon and the button given. */
export function CurrencyFrame({ amount, currency, outerKey, button }: { amount: string; currency: Currency; outerKey: boolean; button?: ReactNode }) {
  const inner = useInnerKey(objectKeyCompany.currencyBoxDeep[currency]);
  // A large amount shrinks to the box rather than losing its last digits to an ellipsis.
  const fit = useFitWidth<HTMLDivElement>();
  return (
    <div ref={outerKey ? attach(objectKeyCompany.currencyBox[currency]) : inner} className={styles.currencyBox} data-testid={`company-currency-${currency}`}>
      <div ref={fit} className={styles.amount}>
        <span>{amount}</span>
      </div>
      <AssetImage src={`/assets/currency/${currency}.svg`} height={22} alt="" />
      {button}
    </div>
  );
}

/** A company's gold and money side by side, gold first, without buttons. */
export function CompanyFunds({ money, gold, outerKey }: { money: number; gold: number; outerKey: boolean }) {
  return (
    <div className={styles.pair}>
      <CurrencyFrame amount={formatDecimal(gold)} currency="gold" outerKey={outerKey} />
      <CurrencyFrame amount={formatDecimal(money)} currency="money" outerKey={outerKey} />
    </div>
  );
}

function CitizenWallet({ currency }: { currency: Currency }) {
  const texts = useTextsAtMount();
  const { accountData } = useHolder(controllerCitizen);
  const amount = currency === "money" ? (accountData?.balance ?? 0) : (accountData?.gold ?? 0);
  return (
    <div className={styles.wallet} data-testid="wallet-citizen">
      <div className={styles.heading}>{languageText("yourWallet", "Uang pribadimu", texts)}</div>
      <CurrencyFrame amount={formatDecimal(amount)} currency={currency} outerKey={false} button={currency === "money" ? <SellGoldButton /> : <PlusButton label="add gold" onTap={null} />} />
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
      <CurrencyFrame amount={formatDecimal(amount)} currency={currency} outerKey={false} />
    </div>
  );
}

/**
 * The player's ("citizen") or the viewed company's money or gold under its heading; only the
 * player's has the "+", which leads to selling gold (a wallet sits in a form).
 */
export function WgtWallet({ owner, currency }: { owner: string; currency: Currency; isPopUp?: boolean }) {
  return owner === "citizen" ? <CitizenWallet currency={currency} /> : <CompanyWallet currency={currency} />;
}

/** The viewed company's money or gold, while the holder has that company. */
export function WgtCompanyFund({ currency }: { currency: Currency }) {
  const company = viewedCompany(useHolder(controllerCompany));
  return company === undefined ? null : <WgtWallet owner="company" currency={currency} />;
}
