/*
 * Shows what a just-finished purchase would give in gold and lets the member sell exactly that
 * amount or leave. The amount is fixed by the caller, so there is no field and nothing to check
 * here. Selling goes through the action runner, whose plan closes the dialog and updates the
 * figures; declining only pops the route and sends no request.
 */
import { languageText } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { Icon, mdiCancel } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtCoinRate } from "../coinTab/coinViews.tsx";
import { convertToGoldPlan } from "./offerPurchase.ts";
import styles from "./offers.module.css";

const SELL_PICTURE = "/assets/btn-icon/sellCoin.svg";

/** After a purchase: what the `amount` Vcoin just bought give in gold, and the offer to sell them all for it. */
export function WgtConvertToGold({ amount }: { amount: number }) {
  const texts = useTextsAtMount();
  // The runner belongs to this component, but the sale's outcome is settled by the plan, so no
  // result is awaited here.
  const run = useAction();
  // The page is read at the tap and not when the dialog is drawn, so the plan gets the one current
  // at that moment. With `amount` 5 the sale is for 5, whatever the coin form holds.
  const sell = () => run(convertToGoldPlan(amount, currentPage()));
  return (
    <div className={styles.convert} data-testid="convert-to-gold">
      <div>
        <div className={styles.label}>{toTitleCase(languageText("conversionTotalToGold", "total konversi coin ke gold", texts))}</div>
        <div className={styles.rateBox}>
          <WgtCoinRate amount={amount} mode="sellCoin" />
        </div>
      </div>
      <div className={styles.question}>{toCapitalized(`${languageText("coinToGold", "apakah kamu mau menukar seluruh koin menjadi emas", texts)}?`)}</div>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} style={{ background: palette.blue500 }} onClick={sell} data-testid="convert-all">
          <span className={styles.circle}>
            <AssetImage src={SELL_PICTURE} height={18} alt="" />
          </span>
          {toTitleCase(languageText("exchangeAll", "Ya, tukar semua", texts))}
        </button>
        <button type="button" className={styles.choice} style={{ background: palette.red500 }} onClick={() => appNavigator.pop()} data-testid="convert-not-now">
          <span className={styles.circle}>
            <Icon path={mdiCancel} size={18} color={palette.white} />
          </span>
          {toTitleCase(languageText("notRightNow", "Tidak sekarang", texts))}
        </button>
      </div>
    </div>
  );
}
