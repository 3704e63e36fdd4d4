/*
 * Draws the sheet in which a member buys part or all of one Vcoin offer. Each change of the field
 * is filtered and capped, then kept twice: as text in the sheet for the input, and as a number in
 * the coin holder, from which the total and the button are drawn. A tap hands the amount to the
 * action runner as a purchase plan. On success that plan calls back to open the convert-to-gold
 * dialog with the server's notice over it.
 */
import { useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { Notice } from "../../net/result.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight, mdiCart } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { WgtBalance } from "../../ui/WgtBalance.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VCOIN_PICTURE, WgtCoinExchangeCalculate } from "../coinTab/coinViews.tsx";
import { WgtConvertToGold } from "./WgtConvertToGold.tsx";
import { offerPurchasePlan } from "./offerPurchase.ts";
import { capBuyAmount, filterBuyText } from "./offerRules.ts";
import styles from "./offers.module.css";

/** The Vcoin an offer still holds. */
function WgtVcoinAmount({ amount, texts }: { amount: number; texts: Texts }) {
  return (
    <div>
      <div className={styles.label}>{toTitleCase(languageText("availableCoinAmount", "Jumlah koin yang tersedia", texts))}</div>
      <div className={styles.figureBox} data-testid="offer-amount">
        <AssetImage src={VCOIN_PICTURE} height={20} alt="" />
        {formatDecimal(amount)}
      </div>
    </div>
  );
}

/** The total and the buy button, following the amount held: a grey button that does nothing below one Vcoin. */
function BuyPart({ price, buy, texts }: { price: number; buy: () => void; texts: Texts }) {
  // The amount comes from the holder and not from a prop, so whoever opens the sheet must set it
  // to 0 first, or an earlier amount would show a total beside an empty field.
  const { amountBuy } = useHolder(controllerCoin);
  const content = (
    <>
      <b>{toTitleCase(languageText("buy", "beli", texts))}</b>
      <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
      <Icon path={mdiCart} size={18} color={colors.textOnColor} />
    </>
  );
  // Covers an empty field, a typed "0" and a balance below the price of one; this button has no
  // click handler at all.
  if (amountBuy === 0) {
    return (
      <button type="button" className={styles.buy} style={{ background: palette.grey400 }} data-testid="offer-buy-idle">
        {content}
      </button>
    );
  }
  return (
    <>
      <WgtCoinExchangeCalculate value={amountBuy * price} mode="buyVcoin" />
      <button type="button" className={styles.buy} style={{ background: palette.green500 }} onClick={buy} data-testid="offer-buy">
        {content}
      </button>
    </>
  );
}

/** After a purchase: the way to turn the Vcoin into gold, with the server's notice above it. */
function showBought(amount: number, { notification }: Notice, texts: Texts): void {
  // The order matters: the notice opens second and so lies over the dialog. A null notification
  // leaves the dialog alone.
  void DialogContent(<WgtConvertToGold amount={amount} />, false, toTitleCase(languageText("buyCoinSuccess", "berhasil membeli koin", texts)));
  if (notification !== null) void SnackBarGeneral(notification);
}

/**
 * The buy sheet of one offer: the member's Rupiah, the offer's Vcoin, the amount within what the
 * offer holds and the Rupiah pay for, its total, and the purchase.
 */
export function WgtBuyCoinMarket({ id, amount, price }: { id: number; amount: number; price: number }) {
  const texts = useTextsAtMount();
  const run = useAction();
  // Without member data the balance counts as 0, which allows no purchase.
  const balance = useHolder(controllerCitizen).memberData?.balance ?? 0;
  // The text is state of its own because the number cannot stand for it: "" and "0" both mean an
  // amount of 0.
  const [text, setText] = useState("");

  const changed = (typed: string) => {
    // The lower of the offer and what the balance pays for wins: with 10 on offer at 1,000 each
    // and 5,500 Rupiah, "20" becomes "5".
    const held = capBuyAmount(filterBuyText(typed), amount, balance, price);
    setText(held.text);
    // Must be set together with the text: the button and total follow this number, while the
    // purchase parses the text.
    find(controllerCoin).UpdateAmountBuy(held.amount);
  };
  const buy = () => {
    // Keeps an empty text from reaching `parseInt`, which would put NaN into the plan.
    if (text === "") return void SnackBarGeneral(languageText("fillCoinAmount", "Isikan jumlah koin", texts));
    // The two routes are read at the tap, while the sheet is still the current route and before
    // the runner opens its loading dialog.
    run(
      offerPurchasePlan({
        offerId: id,
        price,
        amount: Number.parseInt(text, 10),
        coinTab: currentPage(),
        sheet: appNavigator.currentName(),
        // The texts are passed along because the callback runs after the sheet has closed, outside
        // a component where a hook could fetch them.
        bought: (n, notice) => showBought(n, notice, texts),
      }),
    );
  };

  return (
    <div className={styles.sheet} data-testid="offer-sheet">
      <WgtBalance balance={balance} />
      <WgtVcoinAmount amount={amount} texts={texts} />
      <div className={styles.fieldRow}>
        <input
          className={styles.field}
          inputMode="numeric"
          autoComplete="off"
          aria-label="amount"
          placeholder={toCapitalized(languageText("fillBuyAmount", "Isikan jumlah pembelian", texts))}
          value={text}
          onChange={(event) => changed(event.target.value)}
        />
        <AssetImage src={VCOIN_PICTURE} height={24} alt="" />
      </div>
      <BuyPart price={price} buy={buy} texts={texts} />
    </div>
  );
}
