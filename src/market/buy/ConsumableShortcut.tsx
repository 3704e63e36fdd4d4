import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find } from "../../controller/holder.ts";
import { languageText, languageTextOr } from "../../controller/language.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { openAfterWait } from "../../ui/openAfterWait.ts";
import { propsWhenActive } from "../../ui/inactive.ts";
import type { RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { marketOrigin } from "./buy.ts";
import { productPicture } from "../products/marketRules.ts";
import styles from "./buy.module.css";

// What a consumable's purchase shows in place of the notice: what was bought, and the way to the
// bag where it is used.

/**
 * Leaves the market for the bag: the dialog and the market page close, the market forgets its
 * buyer once its page has gone, and the bag opens after a second behind the loading dialog.
 */
function openBag(bag: RouteSpec): Promise<void> {
  return openAfterWait(marketOrigin(), bag, { left: () => find(controllerMarket).ResetMarket() });
}

/** The use-product dialog's content: "+N" beside the product, and the bag button. */
export function ConsumableShortcut({ amount, productName }: { amount: string; productName: string }) {
  const texts = useTextsAtMount();
  const bag = useViewWiring().bagPage();
  return (
    <div className={styles.used} data-testid="use-product">
      <div className={styles.usedRow}>
        <OutlinedText text={`+${amount}`} size={32} color={palette.lightGreen500} contour={palette.green900} contourWidth={1.5} />
        <AssetImage src={productPicture(productName)} fallback={DEFAULT_PRODUCT_PICTURE} height={50} alt="" />
      </div>
      <div>{`( ${languageText("successfullyBought", "berhasil dibeli", texts)} )`}</div>
      <button type="button" {...propsWhenActive(bag !== null, styles.bag)} onClick={bag === null ? undefined : () => void openBag(bag)} data-testid="check-bag">
        <AssetImage src="/assets/svg/inventory.svg" height={24} alt="" />
        {toTitleCase(languageText("checkYourBag", "cek tasmu", texts))}
      </button>
    </div>
  );
}

/** Opens the use-product dialog, which has no close button (a tap outside closes it). */
export function showUseProduct(amount: string, productName: string): Promise<void> {
  const title = languageTextOr("useProduct", "pemakaian produk", toTitleCase);
  return DialogContent(<ConsumableShortcut amount={amount} productName={productName} />, false, title);
}
