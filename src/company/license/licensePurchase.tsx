import type { ReactNode } from "react";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany, DataLicenseList } from "../../model/index.ts";
import { CalculateGoldPrice } from "../../coin/index.ts";
import { DialogContent, ModalContent } from "../../ui/dialogs.tsx";
import { inactiveProps } from "../../ui/inactive.ts";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import type { ViewWiring } from "../../ui/wiring.tsx";
import { WgtUsingCompanyGold } from "./WgtUsingCompanyGold.tsx";
import styles from "./license.module.css";

// Where buying or extending a licence starts, from a licence tile or an expiry notice: a company
// short of gold is offered the gold it lacks first, any other confirms paying with its gold.

/**
 * Stands in the no-gold box where the wiring has no gold shortcut (an app without the coin
 * area): the gold missing and what it would cost, beside a dimmed button that takes no tap.
 */
function BuyGoldPlaceholder({ goldNeeded, company, texts }: { goldNeeded: number; company: DataCompany; texts: Texts }) {
  const missing = Math.max(0, goldNeeded - company.gold);
  return (
    <div className={styles.shortcut} data-testid="buy-gold-inactive">
      <div>
        {toCapitalized(languageText("goldNeeded", "emas dibutuhkan", texts))}: <b>{formatDecimal(missing)}</b>
      </div>
      <div>
        {toCapitalized(languageText("price", "harga", texts))}: <b>{formatDecimal(CalculateGoldPrice(missing, "buyGold"))}</b>
      </div>
      <button type="button" {...inactiveProps(styles.buyButton)} style={{ background: palette.orange600, color: colors.textOnColor }}>
        {toTitleCase(languageText("buyGold", "beli emas", texts))}
      </button>
    </div>
  );
}

/**
 * The gold exchanger's shortcut for the missing gold, or its inactive stand-in: what a company
 * short of gold is shown before a purchase (a licence, a level upgrade).
 */
export function noGoldContent(wiring: ViewWiring, company: DataCompany, price: number, purchase: () => void, texts: Texts): ReactNode {
  return wiring.buyGoldShortcut(price, company.uniqueKey, purchase) ?? <BuyGoldPlaceholder goldNeeded={price} company={company} texts={texts} />;
}

export interface PurchaseStart {
  company: DataCompany;
  row: DataLicenseList;
  /** runs the purchase through the view's action runner */
  purchase: () => void;
  wiring: ViewWiring;
  texts: Texts;
  /** how the no-gold box opens: the tiles use a bottom sheet, the expiry notice a dialog without close button */
  noGoldAs: "sheet" | "dialog";
}

/** Opens the box a tap on a licence's button leads to. */
export function startLicensePurchase({ company, row, purchase, wiring, texts, noGoldAs }: PurchaseStart): void {
  if (company.gold < row.price) {
    const title = languageText("noGold", "Tidak cukup emas", texts);
    const content = noGoldContent(wiring, company, row.price, purchase, texts);
    void (noGoldAs === "sheet" ? ModalContent(content, title) : DialogContent(content, false, title));
    return;
  }
  const title = toCapitalized(languageText("usingCompanyGold", "menggunakan emas perusahaan", texts));
  void ModalContent(<WgtUsingCompanyGold gold={row.price} action={purchase} company={company} />, title);
}
