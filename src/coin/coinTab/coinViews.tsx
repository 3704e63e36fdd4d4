import { controllerCoin } from "../../controller/controllerCoin.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { convertRp } from "../../ui/money.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { coinTotal } from "./coinRules.ts";
import styles from "./coinViews.module.css";

// The figures the coin market's forms share: what an amount of Vcoin is worth in gold at the
// current rate, and a Rupiah total.

export const VCOIN_PICTURE = "/assets/currency/vcoin.svg";
export const GOLD_PICTURE = "/assets/currency/gold.svg";

/** `amount` Vcoin = their worth in gold for the mode ("buyCoin" buys, anything else sells), at the rate held now, with the note that it may change. */
export function WgtCoinRate({ amount, mode }: { amount: number; mode: string }) {
  const texts = useTextsAtMount();
  const rate = useHolder(controllerCoin);
  return (
    <div className={styles.rate} data-testid="coin-rate">
      <div className={styles.rateRow}>
        <span>{formatDecimal(amount)}</span>
        <AssetImage src={VCOIN_PICTURE} height={20} alt="" />
        <span>=</span>
        <span data-testid="coin-rate-gold">{formatDecimal(coinTotal(amount, rate, mode))}</span>
        <AssetImage src={GOLD_PICTURE} height={20} alt="" />
      </div>
      <div className={styles.rateNote}>{languageText("currentExchangeRate", "Rate pertukaran dapat berubah kapanpun", texts)}</div>
    </div>
  );
}

/** The gold total of a trade: its cost when buying, what it gives otherwise. */
export function WgtCoinCalculate({ value, mode }: { value: number; mode: string }) {
  const texts = useTextsAtMount();
  const label = mode === "buyCoin" ? languageText("cost", "Biaya", texts) : languageText("received", "Mendapat", texts);
  return (
    <div className={styles.total} data-testid="coin-gold-total">
      <span>{toCapitalized(label)}</span>
      <span className={styles.figure}>
        {formatDecimal(value)}
        <AssetImage src={GOLD_PICTURE} height={20} alt="" />
      </span>
    </div>
  );
}

/** A Rupiah total: a payment in the mode "buyVcoin", an income in any other. */
export function WgtCoinExchangeCalculate({ value, mode }: { value: number; mode: string }) {
  const texts = useTextsAtMount();
  const label = mode === "buyVcoin" ? languageText("paymentTotal", "total pembayaran", texts) : languageText("incomeTotal", "total pendapatan", texts);
  return (
    <div data-testid="coin-rupiah-total">
      <div className={styles.label}>{toTitleCase(label)}</div>
      <div className={styles.rupiahBox}>{convertRp(value, texts)}</div>
    </div>
  );
}
