/*
 * Draws the buy form of one offer and turns a tap into a purchase plan for the action runner. Each
 * change of the field is filtered, measured against the live offer, the buyer's money and the cap,
 * then written both to the form's own state and to the market holder. The total listens to the
 * holder, while the button sends the form's text. The button and a company's suggestion build
 * different plans but hand them to the same runner.
 */
import { useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight, mdiCart } from "../../ui/icon.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildBuySuggestion } from "./BuildBuySuggestion.tsx";
import { formPurchasePlan, marketOrigin, suggestionPurchasePlan, type BuyOrder } from "./buy.ts";
import type { MarketFormBuyProps } from "./buyForm.ts";
import { affordable, buyerBalance, checkAmount, filterAmount, noAmount, refusalText, room } from "./buyRules.ts";
import { productDisplayName, productPicture } from "../products/marketRules.ts";
import { showUseProduct } from "./ConsumableShortcut.tsx";
import styles from "./buy.module.css";

const MONEY_PICTURE = "/assets/currency/money.svg";

/** The total of the amount held, drawn again with every change of the market holder; nothing below one unit. */
function MarketCalculatePrice({ price, texts }: { price: number; texts: Texts }) {
  // The units come from the holder, not from a prop: `hold` in the form below writes them there,
  // already limited, so 3 units at 1,200 show 3,600.
  const { stockToBuy } = useHolder(controllerMarket);
  // An emptied field, a refused amount and a sold-out offer's limit are each held as 0 units, so
  // the total vanishes for all three.
  if (stockToBuy < 1) return null;
  return (
    <div className={styles.total} data-testid="buy-total">
      <span>{languageText("total", "total", texts)}</span>
      <span className={styles.totalAmount}>
        {formatDecimal(stockToBuy * price)}
        <AssetImage src={MONEY_PICTURE} height={24} alt="" />
      </span>
    </div>
  );
}

/** The warning that no amount can be bought; only the empty field's warning has its title capitalised. */
function warnNoAmount(name: string, capitalisedTitle: boolean, texts: Texts): void {
  const title = languageText("warning", "peringatan", texts);
  const text = toCapitalized(`${languageText("pleaseFillAmount", "harap isikan jumlah", texts)} ${name}`);
  void DialogContent(<div className={styles.product}>{text}</div>, true, capitalisedTitle ? toCapitalized(title) : title);
}

/**
 * The buy form of one offer: the product, the offer's stock and price, the amount within what the
 * offer, the buyer's money and the cap allow, the total, a company's buy suggestion, and the
 * purchase. The form and its suggestion share one gate, so however often either is tapped, and
 * whatever redraws the form between taps, one purchase is sent at a time.
 */
export function MarketFormBuy(props: MarketFormBuyProps) {
  const { buyAs, durationChip, itemId, marketId, cap, effects, price, productName, product, offerAmount, userId } = props;
  const texts = useTextsAtMount();
  const run = useAction();
  const { accountData } = useHolder(controllerCitizen);
  const { companyData } = useHolder(controllerCompany);
  // Kept as text because an empty field and a lone "0" look different to the player, though both
  // stand for 0 units.
  const [amount, setAmount] = useState("");
  // `userId` is a company's key only when a company buys; for a citizen the company record is
  // ignored and the account counts. A record not held gives 0, which the form treats as too little
  // money for any price above 0.
  const balance = buyerBalance(buyAs, companyData.get(userId), accountData);
  const name = productDisplayName(productName, texts);
  // Takes the amount as an argument so that the button can pass the field's text and the
  // suggestion its own units. The order carries `productName`, while `name` is only for display.
  const order = (text: string): BuyOrder => ({ amount: text, buyAs, itemId, marketId, productName, userId });

  // Every change of the amount goes through here, so the field and the units behind the total stay
  // in step; setting just one would show a total for another amount.
  const hold = (text: string, units: number) => {
    setAmount(text);
    find(controllerMarket).UpdateStockToBuy(units);
  };
  const changed = (typed: string) => {
    const text = filterAmount(typed, buyAs);
    // Read at the moment of typing, so a stock lowered since the form opened already limits the
    // amount; `offerAmount` still has the figure from the opening. An offer no longer in the map
    // counts as stock 0.
    const market = find(controllerMarket).state.value;
    const outcome = checkAmount({ text, buyer: buyAs, stock: market.productData.get(marketId)?.amount ?? 0, balance, price, cap });
    switch (outcome.kind) {
      case "empty":
        hold("", 0);
        break;
      case "keep":
        hold(text, outcome.amount);
        break;
      // With 5,000 in money and a price of 1,200, a typed 9 becomes 4 in both the field and the
      // holder. A stock of 0 puts "0" in the field, which `buy` turns away.
      case "limit":
        hold(String(outcome.amount), outcome.amount);
        break;
      // Even one unit is out of reach here, so the typed text is dropped before the notice names
      // the reason.
      case "refused":
        hold("", 0);
        void SnackBarGeneral(refusalText(outcome.notice, texts));
        break;
    }
  };

  const buy = () => {
    // a lone "0" (a sold-out offer's limit) buys nothing, as an empty field does
    if (noAmount(amount)) return warnNoAmount(name, true, texts);
    // The amount was checked when typed, but money or cap may have changed since; this asks again
    // with the values of the current render whether even one unit is possible.
    if (room(balance, price, cap) <= 0) return warnNoAmount(name, false, texts);
    // The callback keeps the amount as it was at the tap, so later typing can't change what it
    // passes on. With null the plan gets no `done` of its own.
    const used = product.consumable ? () => void showUseProduct(amount, productName) : null;
    run(formPurchasePlan(order(amount), currentPage(), used));
  };
  // Only builds the plan; the suggestion starts it through `run`. The units go straight into the
  // order because the field's state, set by `hold` when the plan's check runs, would not be
  // readable until the next render.
  const suggested = (units: number) =>
    suggestionPurchasePlan(order(String(units)), { marketPage: currentPage(), origin: marketOrigin() }, () => hold(String(units), units));

  const picture = <AssetImage src={productPicture(productName)} fallback={DEFAULT_PRODUCT_PICTURE} height={24} alt="" />;
  // The short-money line looks at money alone: 1,199 at a price of 1,200 pays for 0 units and
  // shows it, while a company with money but no storage doesn't see it. A price of 0 or below sets
  // no money limit, so the line stays away.
  return (
    <div className={styles.form} data-testid="buy-form">
      <div className={styles.head}>
        <div className={styles.product}>
          <AssetImage src={productPicture(productName)} fallback={DEFAULT_PRODUCT_PICTURE} height={70} alt="" />
          <b>{name}</b>
        </div>
        <div className={styles.facts}>
          <div className={styles.label}>{toCapitalized(languageText("availableStock", "Jumlah tersedia di pasar", texts))}</div>
          <div className={styles.factBox} data-testid="buy-offer-amount">
            {formatDecimal(offerAmount)}
            {picture}
          </div>
          <div className={styles.label}>{toCapitalized(languageText("price", "harga", texts))}</div>
          <div className={styles.factBox} data-testid="buy-price">
            {formatDecimal(price)}
            <AssetImage src={MONEY_PICTURE} height={24} alt="" />
          </div>
        </div>
      </div>
      {product.consumable && (
        <div className={styles.effects}>
          {effects}
          {durationChip}
        </div>
      )}
      <hr className={styles.divider} />
      <div className={styles.fieldRow}>
        <input
          className={styles.field}
          inputMode="numeric"
          autoComplete="off"
          aria-label="amount"
          placeholder={toTitleCase(languageText("enterAmount", "Masukan Jumlah", texts))}
          value={amount}
          onChange={(event) => changed(event.target.value)}
        />
        {picture}
      </div>
      {affordable(balance, price) === 0 && (
        <div className={styles.shortMoney} data-testid="buy-short-money">
          {toCapitalized(`(${languageText("notEnoughSilver", "tidak cukup koin silver", texts)})`)}
        </div>
      )}
      {buyAs === "company" && (
        <BuildBuySuggestion mode="market" userId={userId} itemId={itemId} marketId={marketId} productName={productName} price={price} run={run} purchase={suggested} />
      )}
      <MarketCalculatePrice price={price} texts={texts} />
      <button type="button" className={styles.buy} onClick={buy} data-testid="buy-submit">
        <b>{toCapitalized(languageText("buy", "beli", texts))}</b>
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
        <Icon path={mdiCart} size={18} color={colors.textOnColor} />
      </button>
    </div>
  );
}
