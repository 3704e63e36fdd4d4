/*
 * Draws the products that one company type may make, taken from the global licence list, and opens
 * a product's detail in a dialog when asked to. The list is read during drawing and not through a
 * hook, so a change to it does not redraw the box by itself.
 */
import { languageText } from "../../controller/language.ts";
import { globals } from "../../net/globals.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { Icon, mdiMagnify } from "../../ui/icon.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { productPicture } from "../warehouse/warehouseItems.ts";
import { WgtViewProductionMaterial } from "./WgtViewProductionMaterial.tsx";
import styles from "./productionViews.module.css";

/**
 * What a company type produces: its licences' products as pictures, in the catalogue's order.
 * With `showDetail` each picture carries a magnifier and opens the product's detail.
 */
export function WgtCompanyProductionBox({ showDetail, type }: { showDetail: boolean; type: string }) {
  const texts = useTextsAtMount();
  // A type the list lacks gives an empty array, so the box is drawn without pictures. The order is
  // the Map's insertion order, not that of the ids.
  const licences = [...(globals.licenseList.get(type)?.values() ?? [])];
  // The dialog's title uses the texts this box took at mount, and nothing waits for the dialog's
  // result.
  const open = (name: string) => void DialogContent(<WgtViewProductionMaterial name={name} />, false, languageText("productDetail", "Detail Produk", texts));
  return (
    <div className={styles.products} data-testid="company-products">
      {licences.map((licence) =>
        showDetail ? (
          <button key={licence.id} type="button" className={styles.product} onClick={() => open(licence.name)} data-product={licence.name}>
            <AssetImage src={productPicture(licence.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
            <span className={styles.magnifier} data-testid="magnifier">
              <Icon path={mdiMagnify} size={16} color={palette.grey800} />
            </span>
          </button>
        ) : (
          <div key={licence.id} className={styles.product} data-product={licence.name}>
            <AssetImage src={productPicture(licence.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
          </div>
        ),
      )}
    </div>
  );
}
