import { formatDecimal } from "../ui/text.ts";
import styles from "./currencyBox.module.css";

/** One amount beside its currency's icon ("gold" or "money"). */
export function BuildCurrency({ amount, kind }: { amount: string; kind: "gold" | "money" }) {
  return (
    <div className={styles.box} data-currency={kind}>
      <span>{amount}</span>
      <img src={`/assets/currency/${kind}.svg`} height={20} alt="" />
    </div>
  );
}

/**
 * A gold and a money figure in two boxes, without add buttons: side by side for the layout "row",
 * the gold above the money for any other.
 */
export function BuildCurrencyBox({ balance, gold, layout }: { balance: number; gold: number; layout: string }) {
  return (
    <div className={layout === "row" ? styles.row : styles.column} data-testid="currency-box">
      <BuildCurrency amount={formatDecimal(gold)} kind="gold" />
      <BuildCurrency amount={formatDecimal(balance)} kind="money" />
    </div>
  );
}
