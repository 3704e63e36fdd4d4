/*
 * Draws the form that places a pre-order, and turns a typed, prefilled or suggested amount into an
 * order plan. The field's text lives in local state, while the accepted amount and the chosen
 * package live in controllerPO, where the total and the package tiles read them. Typing and the
 * prefill both go through changed, which writes text and held amount together; a suggested
 * purchase sets the same pair from its callback. Submitting reads the field's text and the held
 * package, answers an amount of nothing with a dialog, and otherwise hands the plan to run.
 */
import { useEffect, useRef, useState } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerData } from "../../controller/controllerData.ts";
import { controllerPO } from "../../controller/controllerPO.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { BoxNotification, DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiArrowRight, mdiCart, mdiClockOutline, mdiHelpCircle } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { formatDecimal, formatGrouped, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildBuySuggestion } from "../buy/BuildBuySuggestion.tsx";
import { marketOrigin } from "../buy/buy.ts";
import { productDisplayName, productPicture } from "../products/marketRules.ts";
import { formOrderPlan, suggestionOrderPlan } from "./preorder.ts";
import { filterPoAmount, poAmountRule, poCapacityCap, poMoneyCap, poTotal } from "./preorderRules.ts";
import type { ViewPreOrderProps } from "./preorderTypes.ts";
import formStyles from "../buy/buy.module.css";
import styles from "./preorder.module.css";

const MONEY_PICTURE = "/assets/currency/money.svg";

/**
 * The label serves as the accessible name only, since the button shows nothing but an icon. The
 * form has two such buttons, so each caller passes a label of its own to tell them apart.
 */
function HelpButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.help} aria-label={label} onClick={onClick}>
      <Icon path={mdiHelpCircle} size={20} color={palette.blue700} />
    </button>
  );
}

/** What each package costs in fee, for the package chooser's help. */
function DetailDelayTimer({ texts }: { texts: Texts }) {
  // The table is read from controllerData here rather than passed in, so the caller hands over
  // nothing but the texts. An empty table leaves the notice and the heading with no tiles below
  // them.
  const { poPackage } = useHolder(controllerData);
  return (
    <div className={formStyles.form}>
      <BoxNotification
        accent={palette.orange700}
        fill={palette.orange50}
        text={toCapitalized(languageText("poPackageInfo", "pemilihan waktu berpengaruh pada jumlah administrasi pendaftaran pre order", texts))}
      />
      <b>{toTitleCase(languageText("orderTimeType", "jenis waktu pesanan", texts))}</b>
      <div className={styles.detailGrid}>
        {[...poPackage].map(([key, row]) => (
          <div key={key} className={styles.detailTile} data-testid="po-package-detail">
            <span>{toTitleCase(`${row.length} ${languageText("hour", "jam", texts)}`)}</span>
            <span>{`${toTitleCase(languageText("tax", "pajak", texts))} ${formatDecimal(row.fee)}%`}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The package chooser: one tile per duration, the chosen one filled; it carries over to the next form. */
function BuildDelayTimer({ texts }: { texts: Texts }) {
  // The tiles come from controllerData and the choice from controllerPO. Because the choice is not
  // kept in this component, the total and the order read the same package that is filled here.
  const { poPackage } = useHolder(controllerData);
  const { package: chosen } = useHolder(controllerPO);
  const help = () => void DialogContent(<DetailDelayTimer texts={texts} />, true, toTitleCase(languageText("preOrderTimeDetail", "detail waktu pre order", texts)));
  return (
    <>
      <div className={styles.titleRow}>
        {toCapitalized(languageText("choosePOLength", "pilih Lama waktu pesanan", texts))}
        <HelpButton label="package help" onClick={help} />
      </div>
      <div className={styles.packages}>
        {[...poPackage].map(([key, row]) => {
          // The row's own package value is compared and stored, not the map key. When no row
          // carries the held value, no tile is filled, and the total has no fee row to count with
          // either.
          const on = row.package === chosen;
          return (
            <button
              key={key}
              type="button"
              className={on ? `${styles.package} ${styles.chosen}` : styles.package}
              aria-pressed={on}
              onClick={() => find(controllerPO).UpdatePackage(row.package)}
              data-testid="po-package"
            >
              <Icon path={mdiClockOutline} size={16} color={on ? colors.textOnColor : palette.blue900} />
              {`${row.length} ${languageText("hour", "jam", texts)}`}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** The order's total with the chosen package's fee; nothing while no unit is held or the package is not in the table. */
function BuildPOCalculation({ poPrice, texts }: { poPrice: number; texts: Texts }) {
  // The amount is the one the form last wrote to the controller, not the text in the field. Any
  // code that changes the field must therefore also call UpdatePoToBuy, or the total would go on
  // showing the earlier amount.
  const { poToBuy, package: pkg } = useHolder(controllerPO);
  const { poPackage } = useHolder(controllerData);
  const sum = poTotal(poToBuy, poPrice, pkg, poPackage);
  if (sum === null) return null;
  const money = <AssetImage src={MONEY_PICTURE} height={20} alt="" />;
  // The total is written with two fixed decimals, so 1234.5 shows as 1234.50, while the tax goes
  // through formatGrouped with 1 as its second argument.
  return (
    <div className={styles.total} data-testid="po-total">
      <div className={styles.totalLine}>
        <span>{toCapitalized(languageText("total", "total", texts))}</span>
        <span className={styles.totalAmount} data-testid="po-total-amount">
          {sum.total.toFixed(2)}
          {money}
        </span>
      </div>
      <div className={styles.taxLine} data-testid="po-tax">
        {`${languageText("priceIncludeTax", "harga ini sudah termasuk pajak pemesanan sebesar", texts)} ${formatGrouped(sum.tax, 1)} `}
        {money}
      </div>
    </div>
  );
}

/**
 * The pre-order form of one product for one company: the package, the amount within what the
 * company's money and pre-order capacity allow, the total with the package's fee, the suggestion
 * of what the company lacks, and the order. The form and its suggestion share one gate, so one
 * order is sent at a time however often either is tapped. A prefilled amount goes through the
 * same rule as a typed one, so it is capped as typing would cap it and the total shows it.
 */
export function ViewPreOrder({ company, poAmount, poPrice, marketPrice, product, companyId, defaultPoAmount }: ViewPreOrderProps) {
  const texts = useTextsAtMount();
  const run = useAction();
  const { companyData } = useHolder(controllerCompany);
  const [amount, setAmount] = useState("");
  // Worked out again on each render from the balance held for companyId; a company that is not in
  // the map counts as having 0. The cap and the total use poPrice, whereas the price box and the
  // suggestion are given marketPrice.
  const moneyCap = poMoneyCap(companyData.get(companyId)?.balance ?? 0, poPrice);
  // The display name depends on the texts, so it is used for showing only. The picture lookup and
  // the suggestion take product.name as it came.
  const name = productDisplayName(product.name, texts);
  const picture = productPicture(product.name);

  // The one way in for typed and prefilled amounts. Typed text has already passed filterPoAmount,
  // and the prefill is built as a whole number or an empty string.
  const changed = (typed: string) => {
    // the capacity is the ordering company's as held now: a reload writes into the record it holds
    const ordering = find(controllerCompany).state.value.companyData.get(company.uniqueKey) ?? company;
    // The rule's answer has three uses: noMoney only raises a notice and does not stop the rest,
    // text replaces what the field shows, and held goes to controllerPO for the total. Text and
    // held must come from the same outcome, or the field and the total would disagree.
    const outcome = poAmountRule(typed, moneyCap, poCapacityCap(ordering.po, product.weight));
    if (outcome.noMoney) void SnackBarGeneral(languageText("notEnoughSilver", "tidak cukup koin silver", texts));
    setAmount(outcome.text);
    find(controllerPO).UpdatePoToBuy(outcome.held);
  };

  // A ref rather than state, because marking the prefill as done must not cause another render and
  // has to hold for the life of the mounted form.
  const prefilled = useRef(false);
  // Without a dependency list this runs after every render, so a default that is undefined at
  // first is still applied once it arrives. The ref is set before changed runs; otherwise the
  // render that changed causes would prefill again and overwrite what the player typed.
  useEffect(() => {
    if (defaultPoAmount === undefined || prefilled.current) return;
    prefilled.current = true;
    // Fractions are cut, not rounded: 40.9 becomes "40". A default of 0 or less goes through as an
    // empty string, which still resets the amount held in controllerPO.
    changed(defaultPoAmount > 0 ? String(Math.trunc(defaultPoAmount)) : "");
  });

  const order = () => {
    // a lone "0" (a cap of nothing) orders nothing, as an empty field does
    if (amount === "" || Number(amount) === 0 || moneyCap === 0) {
      // A money cap of 0 ends here too, even with digits in the field, and gets the same request
      // to fill in an amount. Returning before run means no plan is built and nothing is sent.
      void DialogContent(<div className={formStyles.product}>{`${languageText("pleaseFillAmount", "harap isikan jumlah", texts)} ${name}`}</div>, true, languageText("warning", "peringatan", texts));
      return;
    }
    // The package is read from the controller at the moment of the tap, so this component need not
    // follow it between taps. Number is applied to text already known to be neither empty nor
    // zero.
    const placed = { amount: Number(amount), itemId: product.itemId, pkg: find(controllerPO).state.value.package, userId: company.uniqueKey };
    run(formOrderPlan(placed, { page: currentPage(), sheet: appNavigator.currentName() }));
  };
  // Builds the plan for the units the suggestion asks for. They come from its argument, not from
  // the field, and the plan is given no package here, unlike the form's own order.
  const suggested = (units: number) =>
    suggestionOrderPlan({ amount: units, itemId: product.itemId, userId: companyId }, { marketPage: currentPage(), origin: marketOrigin() }, () => {
      // Field and held amount are set side by side, as in changed but without the amount rule: 12
      // units put "12" in the field and 12 in controllerPO.
      setAmount(String(units));
      find(controllerPO).UpdatePoToBuy(units);
    });
  const systemHelp = () =>
    void DialogContent(<div>{languageText("includePOTax", "sudah termasuk pajak pemesanan", texts)}</div>, true, toCapitalized(languageText("preOrderSystemDetail", "detail sistem pre-order", texts)));

  // One helper for the large picture in the head and the two small ones beside amounts, so that
  // all three share the same fallback.
  const productImage = (height: number) => <AssetImage src={picture} fallback={DEFAULT_PRODUCT_PICTURE} height={height} alt="" />;
  return (
    <div className={formStyles.form} data-testid="preorder-form" data-item={product.itemId}>
      <div className={formStyles.head}>
        <div className={formStyles.product}>
          {productImage(70)}
          <b>{name}</b>
        </div>
        <div className={formStyles.facts}>
          <div className={formStyles.label}>{toCapitalized(languageText("amountToOrder", "jumlah pemesanan", texts))}</div>
          <div className={formStyles.factBox} data-testid="po-city-amount">
            {String(Math.trunc(poAmount))}
            {productImage(24)}
          </div>
          <div className={formStyles.label}>{toCapitalized(languageText("price", "harga", texts))}</div>
          <div className={formStyles.factBox} data-testid="po-price">
            {marketPrice.toFixed(2)}
            <AssetImage src={MONEY_PICTURE} height={24} alt="" />
          </div>
        </div>
      </div>
      <BuildDelayTimer texts={texts} />
      <BuildBuySuggestion mode="po" userId={companyId} itemId={product.itemId} marketId={String(product.id)} productName={product.name} price={marketPrice} run={run} purchase={suggested} />
      <div className={styles.titleRow}>
        {toCapitalized(languageText("fillOrderAmount", "masukan jumlah pemesanan", texts))}
        <HelpButton label="order help" onClick={systemHelp} />
      </div>
      <div className={formStyles.fieldRow}>
        <input
          className={formStyles.field}
          inputMode="numeric"
          autoComplete="off"
          aria-label="amount"
          placeholder={toTitleCase(languageText("enterAmount", "masukan jumlah", texts))}
          value={amount}
          onChange={(event) => changed(filterPoAmount(event.target.value))}
        />
        {productImage(24)}
      </div>
      <BuildPOCalculation poPrice={poPrice} texts={texts} />
      <button type="button" className={styles.green} onClick={order} data-testid="po-submit">
        <b>{toTitleCase(`${languageText("order", "pesan", texts)} ${name}`)}</b>
        <Icon path={mdiArrowRight} size={18} color={colors.textOnColor} />
        <Icon path={mdiCart} size={18} color={colors.textOnColor} />
      </button>
    </div>
  );
}
