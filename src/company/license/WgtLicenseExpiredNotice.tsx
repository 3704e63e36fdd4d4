import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany, DataLicenseCompany, DataLicenseList } from "../../model/index.ts";
import { currentPage, useAction } from "../../ui/actionRunner.ts";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { productPicture } from "../warehouse/warehouseItems.ts";
import { CheckLicenseExpired, licensePurchasePlan, type LicenseState } from "./license.ts";
import { startLicensePurchase } from "./licensePurchase.tsx";
import { displayName } from "./ProductMaterial.tsx";
import styles from "./license.module.css";

/** What the notice says of a licence that runs out: the text map's words for its state, else "Telah expired". */
export function expiryNoticeText(state: Exclude<LicenseState, "available">, texts: Texts): string {
  const own = texts.get(`${state}License`);
  return typeof own === "string" ? own : toCapitalized(languageText("hasBeenExpired", "Telah expired", texts));
}

/** An expiry the server wrote in another form cannot be judged: the licence is treated as run out, so the way to extend it shows. */
function stateOf(expired: string): LicenseState {
  try {
    return CheckLicenseExpired(expired);
  } catch {
    return "expired";
  }
}

/** The notice over a licence that runs out, with its one-month extension; nothing while it is "available". */
export function WgtLicenseExpiredNotice({ company, row, held }: { company: DataCompany; row: DataLicenseList; held: DataLicenseCompany }) {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const run = useAction();
  const state = stateOf(held.expired);
  if (state === "available") return null;
  const purchase = () => run(licensePurchasePlan(company, row, currentPage()));
  const tap = () => startLicensePurchase({ company, row, purchase, wiring, texts, noGoldAs: "dialog" });
  return (
    <div className={styles.notice} data-testid="license-expired-notice" data-state={state}>
      <div className={styles.noticeProduct} style={{ color: palette.red900Dark }}>
        <AssetImage src={productPicture(row.name)} fallback={DEFAULT_PRODUCT_PICTURE} alt="" />
        <span>{displayName(row.name, texts)}</span>
      </div>
      <span style={{ color: palette.red900Dark }}>{expiryNoticeText(state, texts)}</span>
      <button type="button" className={styles.noticeButton} style={{ background: palette.orange600, color: colors.textOnColor }} onClick={tap} data-testid="license-extend">
        {`+ 1 ${toTitleCase(languageText("month", "bulan", texts))}`}
      </button>
    </div>
  );
}
