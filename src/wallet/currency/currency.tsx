import { useEffect, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { sameItems, useHolderValue } from "../../controller/holder.ts";
import { newKey, objectKey, type ElementKey } from "../../controller/keys.ts";
import { attach } from "../../ui/elementKeys.ts";
import { useFitWidth } from "../../ui/fit.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { formatDecimal } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useViewWiring, type ExchangerTab } from "../../ui/wiring.tsx";
import styles from "./currency.module.css";
import { AssetImage } from "../../ui/baseViews.tsx";

/** The two means of the citizen: "gold" is bought with money, "money" is had by selling gold. */
export type CurrencyKind = "gold" | "money";

/** The app-bar kind whose currency strip offers no way to the exchanger (the exchanger's own bar). */
export const NO_ADD = "noAdd";

/** The picture of a currency, "assets/currency/<kind>.svg". */
export const currencyIcon = (kind: string): string => `/assets/currency/${kind}.svg`;

/** Gold is bought on the exchanger's buy form; money comes from its sell form. */
const exchangerTab = (kind: string): ExchangerTab => (kind === "gold" ? "buyGold" : "sellGold");

/** The guides point at the first gold item and at the last money item; other kinds are not listed. */
function keyList(kind: string): ElementKey[] | null {
  if (kind === "gold") return objectKey.goldCurrencyBox;
  if (kind === "money") return objectKey.silverCurrencyBox;
  return null;
}

/**
 * The small green "+" that opens the exchanger on a tab; dimmed, and not to be pressed, where the
 * wiring has no exchanger (an app without the coin area).
 */
export function ExchangerButton({ tab, label }: { tab: ExchangerTab; label: string }) {
  const wiring = useViewWiring();
  // The strip and the no-gold line are the player's own money and gold.
  const target = wiring.exchangerPage(tab, "citizen");
  return (
    <button
      type="button"
      {...propsWhenActive(target !== null, styles.add)}
      style={{ background: palette.green500 }}
      aria-label={label}
      disabled={target === null}
      onClick={target === null ? undefined : () => void appNavigator.push(target)}
    >
      <Icon path={mdiPlus} size={20} color={palette.white} />
    </button>
  );
}

export interface BuildCurrencyItemProps {
  /** the amount, already formatted */
  amount: string;
  color: string;
  currency: string;
  /** the app bar's kind: "noAdd" leaves the "+" out */
  mode: string | undefined;
}

/** One amount of the top strip: the currency's icon at the left; the amount and the "+" at the right. */
export function BuildCurrencyItem({ amount, color, currency, mode }: BuildCurrencyItemProps) {
  // One key for the item's whole life, listed once while the item is on screen, so the guides
  // find the strip of the page they run on however often it redraws.
  const [elementKey] = useState(newKey);
  useEffect(() => {
    const list = keyList(currency);
    if (list === null) return;
    list.push(elementKey);
    return () => {
      const at = list.indexOf(elementKey);
      if (at >= 0) list.splice(at, 1);
    };
  }, [currency, elementKey]);
  const fit = useFitWidth<HTMLDivElement>(amount);
  return (
    <div ref={attach(elementKey)} className={styles.item} data-testid={`currency-${currency}`}>
      <AssetImage src={currencyIcon(currency)} height={25} alt="" />
      <div className={styles.itemRight}>
        <div ref={fit} className={styles.fit}>
          <span className={styles.itemAmount} style={{ color }} data-testid="currency-amount">
            {amount}
          </span>
        </div>
        {mode !== NO_ADD && <ExchangerButton tab={exchangerTab(currency)} label={`add ${currency}`} />}
      </div>
    </div>
  );
}

/** The app bar's strip of the citizen's gold and money; it follows every change of the account. */
export function WgtTopCurrency({ kind }: { kind: string | undefined }) {
  // The account's figures change in place: the two numbers are what tells a change.
  const [gold, balance] = useHolderValue(controllerCitizen, (s) => [s.accountData?.gold ?? 0, s.accountData?.balance ?? 0] as const, sameItems);
  return (
    <div className={styles.strip} data-testid="top-currency">
      <BuildCurrencyItem amount={formatDecimal(gold)} color={colors.gold} currency="gold" mode={kind} />
      <BuildCurrencyItem amount={formatDecimal(balance)} color={colors.money} currency="money" mode={kind} />
    </div>
  );
}
