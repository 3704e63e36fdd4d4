import { useFitWidth } from "../../ui/fit.ts";
import { languageText } from "../../controller/language.ts";
import { formatDecimal, toCapitalized } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { AssetImage } from "../../ui/baseViews.tsx";
import { ExchangerButton, currencyIcon, type CurrencyKind } from "./currency.tsx";
import styles from "./currencyBoxes.module.css";

// The money and gold boxes of the later pages, apart from the app bar's strip that the home page
// draws: they come as lazy views (currencyViews.ts).

/** One box of `BuildCurrencyBox`: the amount and the currency's icon, centred; a long amount shrinks to the box. */
function BuildCurrency({ amount, kind }: { amount: string; kind: CurrencyKind }) {
  const fit = useFitWidth<HTMLDivElement>(amount);
  return (
    <div className={styles.box} data-testid={`currency-box-${kind}`}>
      <div ref={fit} className={styles.boxAmount}>
        <span>{amount}</span>
      </div>
      <AssetImage src={currencyIcon(kind)} height={20} alt="" />
    </div>
  );
}

/** Any money and gold figures in two boxes: "row" side by side, otherwise gold above money at the bottom of the space. */
export function BuildCurrencyBox({ balance, gold, layout }: { balance: number; gold: number; layout: string }) {
  return (
    <div className={layout === "row" ? styles.boxRow : styles.boxColumn}>
      <BuildCurrency amount={formatDecimal(gold)} kind="gold" />
      <BuildCurrency amount={formatDecimal(balance)} kind="money" />
    </div>
  );
}

/** A text followed by a currency's icon, for amounts inside a line. */
export function TextCurrency({ text, kind }: { text: string; kind: CurrencyKind }) {
  return (
    <span className={styles.textCurrency}>
      {text}
      <AssetImage src={currencyIcon(kind)} height={20} alt="" />
    </span>
  );
}

/** The line that says the gold is not enough, with the way to buying some. */
export function WgtNoGold() {
  const texts = useTextsAtMount();
  return (
    <div className={styles.noGold} data-testid="no-gold">
      <span style={{ color: colors.error }}>{toCapitalized(languageText("noGold", "tidak cukup emas", texts))}</span>
      <ExchangerButton tab="buyGold" label="add gold" />
    </div>
  );
}
