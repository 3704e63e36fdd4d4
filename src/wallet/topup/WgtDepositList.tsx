import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiPlusCircle } from "../../ui/icon.tsx";
import { convertRp } from "../../ui/money.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { SetPotentialIncome } from "../withdrawals/potential.ts";
import { paymentListPage } from "./paymentListRoutes.tsx";
import { DEPOSIT_AMOUNTS, goldFor } from "./topUpRules.ts";
import styles from "./topup.module.css";

interface Rates {
  coinPrice: number;
  coinRate: number;
}

function GoldLine({ amount, rates }: { amount: number; rates: Rates }) {
  return (
    <span className={styles.gold} data-testid="tile-gold">
      <b>{formatDecimal(goldFor(amount, rates.coinPrice, rates.coinRate))}</b>
      <AssetImage src="/assets/currency/gold.svg" height={25} alt="" />
    </span>
  );
}

const openMethods = (amount: number) => void appNavigator.push(paymentListPage(amount));

/**
 * The first top-up's tile, for a member of the lowest class only: the Rupiah still missing to
 * the mark that raises the withdrawal maximum, and what the maximum would then be. A member
 * already past the mark has nothing to top up here.
 */
export function BuildTopUpShortcut({ rates, texts }: { rates: Rates; texts: Texts }) {
  const member = find(controllerCitizen).state.value.memberData;
  if (member?.membership !== "refugee") return null;
  const base = find(controllerWithdraw).state.value.withdrawData?.maxWithdraw ?? 0;
  const { missingTopUp, potentialIncome } = SetPotentialIncome(base);
  if (missingTopUp <= 0) return null;
  return (
    <button type="button" className={`${styles.tile} ${styles.firstTopUp}`} onClick={() => openMethods(missingTopUp)} data-testid="first-top-up" data-amount={missingTopUp}>
      <OutlinedText text={languageText("forFirstTopUp", "Hanya Untuk Top Up Pertama!", texts)} size={16} color={palette.red600} contour={palette.orange500} contourWidth={1} />
      <span className={styles.amount}>
        <OutlinedText text={convertRp(missingTopUp, texts)} size={18} color={colors.money} contour={colors.moneyContour} contourWidth={1} />
      </span>
      <GoldLine amount={missingTopUp} rates={rates} />
      <span>{toCapitalized(languageText("upPotentialIncomeTo", "tingkatkan potensi penghasilan hingga", texts))}</span>
      <b style={{ fontSize: 16 }} data-testid="first-top-up-potential">
        {convertRp(potentialIncome, texts)}
      </b>
    </button>
  );
}

/**
 * The top-up amounts, two a row, each with the gold it stands for; a tap opens the payment
 * methods for it. The rates and the member are read as the list is drawn: the money page draws
 * it anew each time it opens.
 */
export function WgtDepositList() {
  const texts = useTextsAtMount();
  const { coinPrice, coinRate } = find(controllerCoin).state.value;
  const rates = { coinPrice, coinRate };
  return (
    <div ref={attach(objectKey.invoiceList)} data-testid="deposit-list">
      <div className={styles.titleRow}>
        <OutlinedText text={toTitleCase(languageText("createInvoice", "buat invoice", texts))} size={24} color={palette.lightBlue100} contour={palette.blue900} contourWidth={1.5} />
        <Icon path={mdiPlusCircle} size={28} color={palette.blue900} />
      </div>
      <BuildTopUpShortcut rates={rates} texts={texts} />
      <div className={styles.grid}>
        {DEPOSIT_AMOUNTS.map((amount) => (
          <button type="button" key={amount} className={styles.tile} onClick={() => openMethods(amount)} data-testid="deposit-amount" data-amount={amount}>
            <span className={styles.amount}>
              <OutlinedText text={convertRp(amount, texts)} size={18} color={colors.money} contour={colors.moneyContour} contourWidth={1} />
            </span>
            <GoldLine amount={amount} rates={rates} />
          </button>
        ))}
      </div>
    </div>
  );
}
