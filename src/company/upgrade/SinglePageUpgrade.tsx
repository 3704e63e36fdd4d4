/*
 * Puts the app bar and a notice on the reasons to upgrade above the upgrade box of the company
 * being viewed. The company is looked up in the company holder by the id held there, and the box
 * gets the record as a prop.
 */
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtCompanyUpgrade } from "./WgtCompanyUpgrade.tsx";
import styles from "./upgrade.module.css";

/** The upgrade page of the company being viewed: why to upgrade, then the upgrade box. */
export function SinglePageUpgrade() {
  const texts = useTextsAtMount();
  // Reading through the holder hook redraws the page when the companies change, so the box gets
  // the new level after an upgrade. An id without a record gives undefined, and the page then
  // shows the no-data text under the same notice.
  const { companyData, companyId } = useHolder(controllerCompany);
  const company = companyData.get(companyId);
  return (
    <>
      <BuildAppBar withBackArrow withCurrency={false} kind="" />
      <div className={styles.page} data-testid="upgrade-page">
        <BoxNotification
          accent={palette.orange600}
          fill={palette.orange50}
          text={languageText("infoUpgrade", "Tingkatkan perusahaan milikmu agar dapat meningkatkan bonus produktifitas, ruang kerja dan juga penyimpanan", texts)}
        />
        {company === undefined ? <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} /> : <WgtCompanyUpgrade company={company} />}
      </div>
    </>
  );
}
