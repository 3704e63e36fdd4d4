/*
 * Builds the buy and sell tabs for gold and hands each trade to the callback of whoever opened
 * them. What is typed is filtered, held to what the trader can pay for or owns, and written both
 * to the tab's field and to the one amount in the exchanger controller. That amount decides
 * whether the total shows and whether the button acts. Mounting and switching tabs reset both
 * fields and the amount together, so an amount typed for buying is not carried over to selling.
 * The trade callback receives a function that clears the form, and decides when to run it.
 */
import { useEffect, useImperativeHandle, useState, useSyncExternalStore } from "react";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { TextController, objectKey } from "../../controller/keys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { BoxNotification, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiSwapHorizontal } from "../../ui/icon.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatDecimal, formatGrouped, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import type { ExchangeTabsProps, ExchangerTab } from "../../ui/wiring.tsx";
import { buyCap, currentGoldRates, filterGoldAmount, goldPriceAt, quickAmounts, shownGoldTax, type GoldRates } from "./goldPrice.ts";
import styles from "./exchanger.module.css";

// The gold exchange's tabs: a buy form and a sell form on one shared amount, for the player or
// for a company, whichever the opener trades for. The two fields outlive the pages that show
// them, and every new tab set empties them.

/** The buy form's field and the sell form's, shared by every tab set. */
export const exchangerFields: Readonly<Record<ExchangerTab, TextController>> = { buyGold: new TextController(), sellGold: new TextController() };

const HINTS: Readonly<Record<ExchangerTab, readonly [string, string]>> = {
  buyGold: ["fillBuyAmount", "Isikan jumlah pembelian"],
  sellGold: ["fillSellAmount", "Isikan jumlah penjualan"],
};

/**
 * Runs when a tab set mounts and on each change of tab. The two forms share one amount, so both
 * fields are reset with it; resetting one alone would leave text that no longer matches the
 * amount.
 */
function clearAll(): void {
  const { initialTutorial, initialStep } = find(controllerTutorial).state.value;
  // The onboarding's purchase step shows the one gold it buys itself; the amount stays 0, so the
  // form's own button waits until the player types.
  const start = initialTutorial && initialStep === 4 ? "1" : "";
  exchangerFields.buyGold.text = start;
  exchangerFields.sellGold.text = start;
  find(controllerExchanger).UpdateAmount(0);
}

const inCurrency = (amount: string, kind: "money" | "gold", testId?: string) => (
  <span className={styles.currency} data-testid={testId}>
    {amount}
    <AssetImage src={`/assets/currency/${kind}.svg`} height={18} alt="" />
  </span>
);

/** The price of one gold: taxed when buying, less the tax when selling. */
function GoldPriceBox({ kind, rates, texts }: { kind: ExchangerTab; rates: GoldRates; texts: Texts }) {
  const { price, tax } = rates;
  // At a price of 100 and a tax of 5 this gives 105.00 when buying and 95.00 when selling. It is
  // the price of a single gold, and a larger amount is not simply a multiple of it.
  const unit = (kind === "buyGold" ? price + (price / 100) * tax : price - (price / 100) * tax).toFixed(2);
  const swap = <Icon path={mdiSwapHorizontal} size={18} color={palette.grey600} />;
  return (
    <div ref={attach(objectKey.exchangerRate[kind])} className={styles.priceBox} data-testid="gold-price">
      <div className={styles.priceLine}>
        {kind === "buyGold" ? (
          <>
            {inCurrency(unit, "money", "unit-price")}
            {swap}
            {inCurrency("1", "gold")}
          </>
        ) : (
          <>
            {inCurrency("1", "gold")}
            {swap}
            {inCurrency(unit, "money", "unit-price")}
          </>
        )}
      </div>
      <small>{`(${languageText("goldTax", "Harga diatas sudah termasuk biaya pajak", texts)} ${tax}%)`}</small>
    </div>
  );
}

/**
 * Rounds nothing itself: the 2 is handed to formatGrouped for the totals below.
 */
const grouped = (n: number) => formatGrouped(n, 2);

/** What the amount costs or brings, with the tax it includes. */
function GoldTotalBox({ kind, amount, rates, texts }: { kind: ExchangerTab; amount: number; rates: GoldRates; texts: Texts }) {
  // The total comes from goldPriceAt because the price climbs within one trade. At a price of 100,
  // a tax of 5 and an increment of 0.5, three gold come to about 316.5, not 3 * 105 = 315. The tax
  // shown for them is 15. When buying, the total is shown as it is; when selling, the tax is taken
  // off it first.
  const total = goldPriceAt(amount, kind, rates);
  const tax = shownGoldTax(amount, kind, rates);
  const label = kind === "buyGold" ? languageText("total", "total", texts) : languageText("received", "mendapat", texts);
  return (
    <div className={styles.totalBox} data-testid="gold-total">
      {`${toCapitalized(label)} ${grouped(kind === "buyGold" ? total : total - tax)}`}
      <AssetImage src="/assets/currency/money.svg" height={16} alt="" />
      {` (${languageText("taxIncluded", "Termasuk Pajak", texts)} ${grouped(tax)})`}
      <AssetImage src="/assets/currency/money.svg" height={16} alt="" />
    </div>
  );
}

/** The fixed amounts under the form's cap, each traded at once. */
function QuickAmounts({ kind, cap, onTrade, texts }: { kind: ExchangerTab; cap: number; onTrade: (amount: number) => void; texts: Texts }) {
  // With no amount under the cap, the notice goes too, since it speaks of buttons that would not
  // be there.
  const amounts = quickAmounts(cap);
  if (amounts.length === 0) return null;
  const buying = kind === "buyGold";
  return (
    <div data-testid="quick-amounts">
      <BoxNotification
        accent={palette.orange900}
        fill={palette.orange50}
        text={
          buying
            ? languageText("buyGoldShortcut", "Kamu dapat membeli emas dengan cepat menggunakan tombol dibawah ini", texts)
            : languageText("sellGoldShortcut", "Kamu dapat menjual emas dengan cepat menggunakan tombol dibawah ini", texts)
        }
      />
      <div className={styles.quickGrid}>
        {amounts.map((amount) => (
          <button key={amount} type="button" className={styles.quick} style={{ background: buying ? palette.green800 : palette.red800, color: colors.textOnColor }} onClick={() => onTrade(amount)}>
            {`${buying ? "+" : "-"} ${formatDecimal(amount)}`}
            <AssetImage src="/assets/currency/gold.svg" height={16} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

function ExchangeForm({ kind, tabs, rates, texts }: { kind: ExchangerTab; tabs: ExchangeTabsProps; rates: GoldRates; texts: Texts }) {
  const field = exchangerFields[kind];
  // The field's text is kept outside React, so the form subscribes to it. Changes made by clearAll
  // or after a trade therefore reach the input like typed ones.
  const typed = useSyncExternalStore(field.subscribe, field.getText);
  const { amount } = useHolder(controllerExchanger);
  // Only whole gold can be sold: 5.9 gold gives a cap of 5.
  const owned = Math.floor(tabs.gold);
  const cap = kind === "buyGold" ? buyCap(tabs.balance, rates) : owned;
  const [hintKey, hintFallback] = HINTS[kind];
  const hint = languageTextOr(hintKey, hintFallback, toTitleCase, texts);

  const changed = (typed: string) => {
    // The filter also gets the text the field held before this change. An empty result skips the
    // cap and sets the amount to 0.
    let next = filterGoldAmount(typed, field.text);
    if (next !== "") {
      const n = Number(next);
      // Buying compares the price of the full amount with the balance, selling compares the amount
      // with the gold owned. Past the limit the field takes the cap itself: with 316.49 money at
      // the rates above, 9 becomes 2. A cap of 0 leaves the text "0".
      if (kind === "buyGold" ? goldPriceAt(n, kind, rates) > tabs.balance : n > owned) next = String(cap);
    }
    field.text = next;
    // Text and amount are written together, since the button's state follows the amount while the
    // trade sends the text.
    find(controllerExchanger).UpdateAmount(next === "" ? 0 : Number(next));
  };
  const submit = () => {
    // Also covers the onboarding step, where the field shows "1" while the amount is 0.
    if (amount === 0) return;
    // The amount is held apart from the text and may be set while the field is empty, in which
    // case the hint is shown instead of trading nothing.
    if (field.text === "") {
      void SnackBarGeneral(toCapitalized(hint));
      return;
    }
    // The form is emptied by the callback and not here, so the typed amount stays in place until
    // the trade runs it.
    tabs.trade(kind, Number(field.text), () => {
      field.text = "";
      find(controllerExchanger).UpdateAmount(0);
    });
  };
  // The amount goes straight from the button to the trade, without passing through the field.
  const quick = (n: number) => tabs.trade(kind, n, () => find(controllerExchanger).UpdateAmount(0));
  // A language map without this tab's key gets the label common to buying and selling.
  const label = texts.has(kind) ? languageText(kind, "", texts) : languageText("buySellGold", "jual / beli emas", texts);

  return (
    <div className={styles.form} data-testid={`exchange-form-${kind}`}>
      {tabs.buyer === "citizen" && <QuickAmounts kind={kind} cap={cap} onTrade={quick} texts={texts} />}
      <div className={styles.fieldRow}>
        <input ref={attach(objectKey.exchangerForm[kind])} className={styles.field} inputMode="numeric" autoComplete="off" aria-label="gold amount" placeholder={hint} value={typed} onChange={(e) => changed(e.target.value)} />
        <AssetImage src="/assets/currency/gold.svg" height={22} alt="" />
      </div>
      <GoldPriceBox kind={kind} rates={rates} texts={texts} />
      {amount !== 0 && <GoldTotalBox kind={kind} amount={amount} rates={rates} texts={texts} />}
      <button
        type="button"
        ref={attach(objectKey.exchangerButton[kind])}
        className={styles.submit}
        style={{ background: amount !== 0 ? palette.blue600 : palette.grey400, color: colors.textOnColor }}
        aria-disabled={amount === 0 ? true : undefined}
        data-testid="exchange-submit"
        onClick={submit}
      >
        <Icon path={mdiSwapHorizontal} size={18} color={colors.textOnColor} />
        {label}
      </button>
    </div>
  );
}

/**
 * The order matters to the guides, which choose a tab by its index: 0 is buying and 1 is selling.
 * An index outside the list falls back to the current tab, and nothing changes.
 */
const TABS: readonly ExchangerTab[] = ["buyGold", "sellGold"];
const TAB_LABELS: Readonly<Record<ExchangerTab, string>> = { buyGold: "Beli Emas", sellGold: "Jual Emas" };

/** The buy and sell tabs, opened on the tab given; the caps follow the trader's money and gold as trades change them. */
export function BuildTabExchange(tabs: ExchangeTabsProps) {
  const texts = useTextsAtMount();
  // The returned state is not used. The call subscribes the tab set, so a change in the exchanger
  // controller renders it again and the rates are read anew.
  useHolder(controllerExchanger);
  const rates = currentGoldRates();
  // The initial tab counts at mount only; a later change of that prop does not move the tab set.
  const [tab, setTab] = useState<ExchangerTab>(tabs.initialTab);
  // A new tab set starts from empty fields.
  useEffect(clearAll, []);
  const switchTo = (next: ExchangerTab) => {
    // Choosing the tab already open must not reach clearAll, or the amount typed there would be
    // lost.
    if (next === tab) return;
    // The field gives up focus before it is emptied and replaced by the other tab's form.
    (document.activeElement as HTMLElement | null)?.blur();
    clearAll();
    setTab(next);
  };
  // The guides move the tab set to a tab as the player's tap would.
  useImperativeHandle(objectKey.exchangerTab, () => ({ animateTo: (index: number) => switchTo(TABS[index] ?? tab) }));
  // The form below is keyed by the tab, so a switch mounts a new form instead of reusing the old
  // one with another field.
  return (
    <div className={styles.tabs} data-testid="exchange-tabs">
      <div role="tablist" className={styles.tabBar}>
        {TABS.map((kind) => (
          <button key={kind} ref={attach(objectKey.exchangerTabBar[kind])} type="button" role="tab" aria-selected={kind === tab} className={styles.tab} style={{ borderColor: kind === tab ? palette.blue600 : "transparent" }} onClick={() => switchTo(kind)}>
            <AssetImage src={`/assets/btn-icon/${kind}.svg`} height={22} alt="" />
            {toTitleCase(languageText(kind, TAB_LABELS[kind], texts))}
          </button>
        ))}
      </div>
      <ExchangeForm key={tab} kind={tab} tabs={tabs} rates={rates} texts={texts} />
    </div>
  );
}
