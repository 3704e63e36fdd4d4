/*
 * Draws the form for selling Vcoin and keeps three things in step: the price text, the price in
 * `controllerCoin` and the delayed rounding. Typing goes through `priceChanged`, the arrows
 * through `stepped` and leaving or tapping a field through `raiseToMin`; the first two cancel a
 * waiting rounding before they store a price. The income is drawn from the controller's amount and
 * price, while `submit` reads the fields, rounds the price itself and hands both to `listingPlan`.
 * The member, the bounds and the class levels come from the controllers.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { TextController, objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { DataMemberLevel } from "../../model/index.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BuildUpDownButton, readAmount } from "../../ui/BuildUpDownButton.tsx";
import { BoxNotification, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { useFitWidth } from "../../ui/fit.ts";
import { Icon, mdiArrowRight, mdiStorePlus } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { VCOIN_PICTURE, WgtCoinExchangeCalculate } from "../coinTab/coinViews.tsx";
import { listingPlan } from "./listingPlans.ts";
import { PRICE_STEP, capAmount, filterAmount, filterPrice, listingIncome, roundPrice, type PriceBounds } from "./listingRules.ts";
import styles from "./listing.module.css";

/** How long after the last change of the price the price is rounded to its step. */
export const ROUNDING_DELAY_MS = 1000;

/** The fee as the server sent it: a real keeps its decimal ("6.0"), an integer has none. */
function feeText(level: DataMemberLevel): string {
  // JavaScript prints 6.0 as "6", so a whole fee that was sent as a real gets its decimal back. An
  // integer 3 gives "3", and 2.5 gives "2.5".
  const fee = level.marketFee;
  return DataMemberLevel.isReal(level, "marketFee") && Number.isInteger(fee) ? fee.toFixed(1) : String(fee);
}

/**
 * Reads the controller at the moment of the call. The value from the last render could be out of
 * date inside an event handler or a timer.
 */
const storedPrice = (): number => find(controllerCoin).state.value.marketCoinPrice;
const storePrice = (price: number): void => find(controllerCoin).UpdateMarketCoinPrice(price);

/** The price field's controller is shared with the stepper, which writes it too. */
const write = (field: TextController, text: string): void => {
  field.text = text;
};

/**
 * Puts the caret behind the last character, with nothing selected.
 */
const toEnd = (input: HTMLInputElement): void => {
  const end = input.value.length;
  input.setSelectionRange(end, end);
};

/**
 * The form that lists the member's Vcoin on the market: the class with its market fee, the price
 * per Vcoin (typed, or stepped by 5 with the arrows, within the market's bounds and rounded to a
 * step of 5 a second after typing), the amount within the Vcoin held, what the listing brings in,
 * and the listing itself. The price shown is always the one the income counts and the listing
 * sends: it opens on the average price on its step, and a listing sent before the rounding came
 * sends the rounded price.
 */
export function WgtListCoin() {
  const texts = useTextsAtMount();
  const run = useAction();
  const wiring = useViewWiring();
  const { memberData } = useHolder(controllerCitizen);
  const { levelData, averageCoinPrice, minCoinPrice, maxCoinPrice } = useHolder(controllerData);
  const { amountSell, marketCoinPrice } = useHolder(controllerCoin);
  const { initialTutorial } = useHolder(controllerTutorial);
  const bounds: PriceBounds = { min: minCoinPrice, max: maxCoinPrice };
  // Without a member record nothing is held, so the amount is capped at 0.
  const held = memberData?.coin ?? 0;
  const membership = memberData?.membership ?? "";
  // Undefined when the class is missing from the levels; the fee then shows "-" and the income is
  // not drawn.
  const level = levelData.get(membership);

  // Worked out on the first render only, so a later change of the average does not move a price
  // the member is editing. An average of 1,250.5 opens the form on 1250.
  const [initialPrice] = useState(() => roundPrice(averageCoinPrice, bounds));
  const [priceField] = useState(() => {
    const field = new TextController();
    write(field, String(initialPrice));
    return field;
  });
  // The stepper writes the controller from outside this component's state; the subscription is
  // what redraws the input after such a write.
  const priceText = useSyncExternalStore(priceField.subscribe, priceField.getText);
  const [amountText, setAmountText] = useState("");
  // The onboarding lists one Vcoin, whatever was typed.
  const amountShown = initialTutorial ? "1" : amountText;
  // Holds the function that stops the waiting rounding, or null when none waits. It is a ref
  // because changing it need not redraw anything.
  const rounding = useRef<Cancel | null>(null);
  const fitted = useFitWidth<HTMLDivElement>();

  const cancelRounding = () => {
    rounding.current?.();
    rounding.current = null;
  };
  // Writes the field and the controller together; setting just one would let the income and the
  // shown price drift apart.
  const showPrice = (price: number) => {
    write(priceField, String(price));
    storePrice(price);
  };

  // The shared price is stored after mounting, since a render must not change other components'
  // state. The cleanup stops a waiting rounding, which would otherwise write a price after the
  // form has closed.
  useEffect(() => {
    storePrice(initialPrice);
    return cancelRounding;
  }, [initialPrice]);

  const priceChanged = (typed: string) => {
    const text = filterPrice(typed);
    cancelRounding();
    // An emptied field leaves the stored price alone: after 103 is typed and deleted, the
    // controller still holds 103, which `submit` falls back on.
    if (text === "") {
      write(priceField, "");
      return;
    }
    // Only the maximum is enforced while typing. Raising to the minimum here would make it
    // impossible to type 120 with a minimum of 50, as the first "1" would turn into 50 at once.
    const v = Math.min(Number(text), bounds.max);
    // The typed text stays unless the maximum cut it, because writing the number back would turn
    // text such as "10.0" into "10" under the member's fingers.
    write(priceField, v < Number(text) ? String(v) : text);
    storePrice(v);
    // The earlier timer was cancelled above, so at most one rounding waits, counted from the
    // latest change. It rounds the price typed then, with the bounds of that render: 103 becomes
    // 105.
    rounding.current = clock.after(ROUNDING_DELAY_MS, () => {
      rounding.current = null;
      showPrice(roundPrice(v, bounds));
    });
  };
  // Judges by the stored price and not by the text, so a field that was emptied after a valid
  // price stays empty.
  const raiseToMin = () => {
    if (storedPrice() < bounds.min) showPrice(bounds.min);
  };
  const stepped = () => {
    // the arrows land on the grid already: a rounding still waiting would undo the step
    cancelRounding();
    // Takes the price from the text the stepper left in the shared field, so the income follows
    // the step.
    storePrice(readAmount(priceField.text));
  };
  // With 42 held, typing 500 gives the text "42" and the amount 42. The text is kept apart from
  // the number so that the field can be empty while the stored amount is 0.
  const amountChanged = (typed: string) => {
    const { text, amount } = capAmount(filterAmount(typed), held);
    setAmountText(text);
    find(controllerCoin).UpdateAmountSell(amount);
  };

  const submit = () => {
    // The empty text needs its own case: `parseInt` would give NaN, and since NaN < 1 is false,
    // the check below would let it through.
    const amount = amountShown === "" ? 0 : Number.parseInt(amountShown, 10);
    if (amount < 1) {
      void SnackBarGeneral(toCapitalized(languageText("fillCoinToSell", "Isikan jumlah koin yang akan dijual", texts)));
      return;
    }
    // Rounds here because the timer may not have run yet: a freshly typed 103 is sent as 105. An
    // empty field uses the last stored price, as `Number("")` would be 0.
    const price = roundPrice(priceField.text === "" ? storedPrice() : Number(priceField.text), bounds);
    cancelRounding();
    showPrice(price);
    // The page and the route name are read at the tap, before the request and its dialogs can
    // change what lies on top.
    run(listingPlan(amount, price, { listed: currentPage(), form: appNavigator.currentName() }));
  };

  return (
    <div className={styles.form} data-testid="list-coin-form">
      <div className={styles.classBox}>
        <div className={styles.half}>
          <div ref={fitted} className={styles.fit}>
            <span className={styles.fitText}>{toCapitalized(languageText("currentMembership", "membership saat ini", texts))}</span>
          </div>
          {wiring.classBadge(membership)}
        </div>
        <div className={styles.half}>
          <div>{toTitleCase(languageText("tax", "pajak", texts))}</div>
          <div className={styles.feeBox} data-testid="list-coin-fee">
            {level === undefined ? "-" : `${feeText(level)}%`}
          </div>
        </div>
      </div>
      <div className={styles.rateLine}>
        {toCapitalized(`${languageText("currentRateExchange", "rate penukaran saat ini", texts)} `)}
        <span style={{ color: palette.green500 }}>{`(${languageText("priceCanChange", "Harga dapat dirubah", texts)})`}</span>
      </div>
      <div ref={attach(objectKey.coinRateInfo)} className={styles.priceRow}>
        <span className={styles.unit}>
          1
          <AssetImage src={VCOIN_PICTURE} height={22} alt="" />
        </span>
        <span>=</span>
        <label className={styles.priceField}>
          <span className={styles.prefix}>{languageText("currency", "Rp.", texts)}</span>
          <input
            className={styles.priceInput}
            inputMode="decimal"
            autoComplete="off"
            aria-label="price"
            value={priceText}
            onChange={(event) => priceChanged(event.target.value)}
            onClick={(event) => {
              raiseToMin();
              toEnd(event.currentTarget);
            }}
            onBlur={raiseToMin}
            onKeyDown={(event) => {
              // Enter only leaves the field; the blur handler then raises a price that is too low,
              // just as a tap elsewhere does.
              if (event.key === "Enter") event.currentTarget.blur();
            }}
          />
        </label>
        <BuildUpDownButton
          amountField={priceField}
          mode="updateVcoinPrice"
          upStep={PRICE_STEP}
          downStep={-PRICE_STEP}
          decimals={0}
          defaultAmount={initialPrice}
          plainDefault
          minAmount={bounds.min}
          maxAmount={bounds.max}
          onAmount={stepped}
        />
      </div>
      <div className={styles.label}>{toCapitalized(languageText("coinAmountToSell", "jumlah koin yang ingin dijual", texts))}</div>
      <div ref={attach(objectKey.coinSellInput)} className={styles.amountField}>
        <input
          className={styles.amountInput}
          inputMode="numeric"
          autoComplete="off"
          aria-label="amount"
          placeholder={languageText("fillCoinAmount", "isikan jumlah coin", texts)}
          value={amountShown}
          onChange={(event) => amountChanged(event.target.value)}
          onClick={raiseToMin}
        />
        <AssetImage src={VCOIN_PICTURE} height={22} alt="" />
      </div>
      <BoxNotification
        accent={palette.orange500}
        fill={palette.orange50}
        text={languageText("exchangeCoinInfo", "Pendapatan akan otomatis masuk setelah coin anda dibeli oleh pemain lain", texts)}
      />
      {amountSell !== 0 && level !== undefined && <WgtCoinExchangeCalculate value={listingIncome(amountSell, marketCoinPrice, level.marketFee)} mode="SellVcoin" />}
      <button type="button" ref={attach(objectKey.coinSellToMarket)} className={styles.submit} onClick={submit} data-testid="list-coin-submit">
        <b>{toTitleCase(languageText("sellToMarket", "jual ke market", texts))}</b>
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
        <Icon path={mdiStorePlus} size={18} color={colors.textOnColor} />
      </button>
    </div>
  );
}
