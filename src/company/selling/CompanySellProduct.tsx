/*
 * Turns a typed or maximum amount into a sell action for one warehouse product. The product record
 * comes from the warehouse list and the stock from the row of the company pinned at mount; both
 * are looked up on each drawing, while the pinned key and the price, once filled, stay put. Typed
 * text goes through filterSellAmount before it reaches state, and a submit converts the amount and
 * price texts to numbers and hands a plan to the action runner.
 */
import { useState } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerWarehouse } from "../../controller/controllerWarehouse.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { Icon, mdiTag } from "../../ui/icon.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildProductPrice } from "./BuildProductPrice.tsx";
import { BuildWarehouseStorage } from "./BuildWarehouseStorage.tsx";
import { filterSellAmount, sellPrice, wholeUnits } from "./sellAmount.ts";
import { sellPlan } from "./selling.ts";
import styles from "./selling.module.css";

/**
 * The sell form of one stored product of the company being viewed: an amount up to the whole
 * units in stock, put on the market at the product's market price (shown, not typed). One
 * request per tap; every answer closes the form.
 */
export function CompanySellProduct({ itemId }: { itemId: string }) {
  const texts = useTextsAtMount();
  const run = useAction();
  const { companyData, companyId } = useHolder(controllerCompany);
  // Undefined while the list does not hold this item, so everything below has to cope with a
  // missing product.
  const product = useHolder(controllerWarehouse).productList.get(itemId);
  // the company being viewed as the form opened: it sells for that one whatever is viewed later
  const [companyKey] = useState(companyId);
  // A missing company, absent warehouse data and a missing item all end as undefined here and
  // share the notice below.
  const row = companyData.get(companyKey)?.warehouseData?.get(itemId);
  // Kept as text so that an empty field stays distinct from a number; typing "000" also leaves it
  // empty.
  const [amount, setAmount] = useState("");
  // filled once, from the first drawing that knows the product, and never again
  const [price, setPrice] = useState<string | null>(null);
  // Setting state while drawing makes React draw again at once, and the null check is what stops
  // that from looping. A market price of 850 fills "850.00", and a later change of the market
  // price leaves that text alone.
  if (price === null && product !== undefined) setPrice(sellPrice(product.marketPrice));

  // Less than one whole unit cannot be sold, so a stock of 0.5 shows the notice. This return must
  // stay below every hook, since React needs the same hooks in the same order on each drawing.
  if (product === undefined || row === undefined || row.amount < 1) {
    return (
      <div className={styles.notEnough} data-testid="sell-not-enough">
        {languageTextOr("notEnoughToSell", "Tidak cukup produk untuk dijual", toTitleCase, texts)}
      </div>
    );
  }
  const units = wholeUnits(row.amount);
  // The empty check comes before the conversion because Number("") is 0, which would otherwise go
  // out as a sale of nothing.
  const sell = () => {
    if (amount === "") {
      void SnackBarGeneral(toCapitalized(languageText("fillSellAmount", "Isikan jumlah penjualan", texts)));
      return;
    }
    // With "12" typed and "850.00" filled, the plan gets 12 and 850. The current page is read at
    // the tap, not when the form was drawn.
    run(sellPlan(companyKey, itemId, Number(amount), Number(price ?? sellPrice(product.marketPrice)), currentPage()));
  };

  return (
    <div className={styles.form} data-testid="sell-form">
      <BuildWarehouseStorage stock={units} name={product.name} />
      <div className={styles.label}>{languageTextOr("amountToSell", "jumlah dijual", toTitleCase, texts)}</div>
      <div className={styles.fieldRow}>
        <input
          className={styles.field}
          style={{ color: colors.text }}
          inputMode="numeric"
          autoComplete="off"
          aria-label="amount"
          placeholder={toCapitalized(languageText("inputSellAmount", "masukan jumlah yang ingin dijual", texts))}
          value={amount}
          onChange={(event) => setAmount(filterSellAmount(event.target.value, row.amount))}
        />
        <button type="button" className={styles.max} onClick={() => setAmount(String(units))} data-testid="sell-max">
          {toCapitalized(languageText("max", "max", texts))}
        </button>
      </div>
      {amount === "" && (
        <div className={styles.needed} data-testid="sell-amount-needed">
          {toCapitalized(languageText("fillSellAmount", "isikan jumlah penjualan", texts))}
        </div>
      )}
      <BuildProductPrice marketStock={product.amount} name={product.name} preOrders={product.poAmount} marketPrice={product.marketPrice} productionPrice={row.productionPrice} />
      <div className={styles.label}>{languageTextOr("currentSellPrice", "harga jual saat ini", toTitleCase, texts)}</div>
      <div className={styles.fieldRow}>
        <input
          className={styles.field}
          style={{ color: colors.text }}
          readOnly
          aria-label="price"
          placeholder={toCapitalized(languageText("inputSellPrice", "masukan harga jual", texts))}
          value={price ?? ""}
        />
      </div>
      <button type="button" className={styles.submit} onClick={sell} data-testid="sell-submit">
        <Icon path={mdiTag} size={18} color={colors.textOnColor} />
        {languageTextOr("sellToMarket", "jual ke market", toTitleCase, texts)}
      </button>
    </div>
  );
}
