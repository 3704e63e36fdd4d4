/*
 * Offers two ways on that work differently: the warehouse button changes the tab index kept in the
 * company holder, while the licence button pushes a new page onto the navigator. Neither needs a
 * callback from the parent, so the component takes no props.
 */
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiBookOpenVariant, mdiWarehouse } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { companyLicensePage } from "../license/licenseRoutes.tsx";
import styles from "./home.module.css";

/** The active stage's two ways on: the warehouse tab with what was made, and the licence page. */
export function BuildCompanyButton() {
  const texts = useTextsAtMount();
  // The holder is looked up inside the click handler, so drawing the buttons doesn't subscribe to
  // it. The licence button also registers under its key, by which other code can find the element.
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.warehouseButton} onClick={() => find(controllerCompany).AddIndex(1)}>
        <Icon path={mdiWarehouse} size={18} />
        {toTitleCase(languageText("checkProduction", "cek hasil produksi", texts))}
      </button>
      <button type="button" ref={attach(objectKeyCompany.licenseButton)} className={styles.licenseButton} onClick={() => void appNavigator.push(companyLicensePage())}>
        <Icon path={mdiBookOpenVariant} size={18} />
        {toTitleCase(languageText("license", "lisensi", texts))}
      </button>
    </div>
  );
}
