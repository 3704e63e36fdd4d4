import { useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiMinusBox, mdiPlusBox } from "../../ui/icon.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { amountOutcome, buyCap, filterCoinText, sellCap } from "./coinForm.ts";
import { coinTotal, type CoinTradeMode } from "./coinRules.ts";
import { coinTradePlan } from "./coinTrade.ts";
import { VCOIN_PICTURE, WgtCoinCalculate, WgtCoinRate } from "./coinViews.tsx";
import styles from "./coinTab.module.css";

/** The picture of a trade's button: "/assets/btn-icon/buyCoin.svg" or ".../sellCoin.svg". */
export const tradePicture = (mode: CoinTradeMode): string => `/assets/btn-icon/${mode}.svg`;

/** The cap of one opening: the gold, the Vcoin held and the rate as they were when the form opened. */
function capAtOpening(mode: CoinTradeMode): number {
  const { accountData, memberData } = find(controllerCitizen).state.value;
  if (mode === "sellCoin") return sellCap(memberData?.coin ?? 0);
  return buyCap(accountData?.gold ?? 0, find(controllerCoin).state.value);
}

/**
 * The Vcoin-gold form of one opening, buying or selling: the amount within the cap, the rate of
 * one Vcoin, and below one Vcoin a grey button that does nothing, from one the total and the
 * trade. The rate and the total follow the coin holder; the cap does not.
 */
export function FormBuyCoin({ mode }: { mode: CoinTradeMode }) {
  const texts = useTextsAtMount();
  const run = useAction();
  const coin = useHolder(controllerCoin);
  const [cap] = useState(() => capAtOpening(mode));
  const [text, setText] = useState("");
  const buying = mode === "buyCoin";
  const label = toCapitalized(buying ? languageText("buy", "beli", texts) : languageText("sell", "jual", texts));

  const changed = (typed: string) => {
    const outcome = amountOutcome(filterCoinText(typed), cap);
    setText(outcome.text);
    find(controllerCoin).UpdateAmount(outcome.amount);
  };
  const trade = () => {
    if (text === "") return;
    run(coinTradePlan(mode, Number.parseInt(text, 10), { coinTab: currentPage(), form: appNavigator.currentName() }));
  };

  return (
    <div className={styles.form} data-testid="coin-form" data-mode={mode}>
      <div className={styles.fieldRow}>
        <input
          ref={attach(objectKey.coinButton[mode])}
          className={styles.field}
          inputMode="numeric"
          autoComplete="off"
          aria-label="vcoin amount"
          placeholder={toCapitalized(buying ? languageText("fillBuyAmount", "Isikan jumlah pembelian", texts) : languageText("fillSellAmount", "Isikan jumlah penjualan", texts))}
          value={text}
          onChange={(event) => changed(event.target.value)}
        />
        <AssetImage src={VCOIN_PICTURE} height={24} alt="" />
      </div>
      <WgtCoinRate amount={1} mode={mode} />
      {coin.amount < 1 ? (
        <button type="button" className={`${styles.action} ${styles.inert}`} aria-disabled="true" data-testid="coin-trade-inert">
          <AssetImage src={tradePicture(mode)} height={20} alt="" />
          {label}
        </button>
      ) : (
        <>
          <WgtCoinCalculate value={coinTotal(coin.amount, coin, mode)} mode={mode} />
          <button type="button" className={`${styles.action} ${styles.go}`} onClick={trade} data-testid="coin-trade">
            <Icon path={buying ? mdiPlusBox : mdiMinusBox} size={20} color={colors.textOnColor} />
            {label}
          </button>
        </>
      )}
    </div>
  );
}
