import { controllerCompany } from "../../controller/controllerCompany.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKeyCompany, type TextController } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiClockOutline, mdiPlus } from "../../ui/icon.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";
import { WORKPLACE_TAB } from "../page/companyTabs.ts";
import { useOnBuildGuideStart } from "../page/guideStarts.ts";
import { BuildCompanyWage } from "./BuildCompanyWage.tsx";
import { BuildOperationWidget } from "./BuildOperationWidget.tsx";
import type { StageRun } from "./homeActions.ts";
import { buildProgressText } from "./homeRules.ts";
import styles from "./home.module.css";

/** A company being built while it operates: the build progress, the operation switch, the wage and the finance box. */
export function CompanyOnBuildWidget({ company, onWage, field, run }: { company: DataCompany; onWage: (args?: { wage: number }) => void; field: TextController; run: StageRun }) {
  const texts = useTextsAtMount();
  const { companyMap } = useHolder(controllerCompany);
  useOnBuildGuideStart();
  const notice = company.operation
    ? { accent: palette.green600, fill: palette.green50, text: languageText("buildOperated", "Para pekerja akan segera membangun perusahaanmu", texts) }
    : { accent: palette.red600, fill: palette.red50, text: languageText("buildNotOperated", "Perusahaan tidak beroperasi, segera operasikan untuk membangun", texts) };
  return (
    <div data-testid="company-stage-onBuild" className={styles.stage}>
      <div data-testid="build-notice">
        <BoxNotification accent={notice.accent} fill={notice.fill} text={toCapitalized(notice.text)} />
      </div>
      <BuildOperationWidget company={company} run={run} />
      <div className={styles.buildTitle} style={{ color: palette.grey600 }}>
        {languageText("buildCompanyNotif", "Perusahaan mulai dibangun", texts)}
      </div>
      <div className={styles.progress}>
        <Icon path={mdiClockOutline} size={160} color={palette.blue200} />
        <span ref={attach(objectKeyCompany.buildProgress)} className={styles.progressText} data-testid="build-progress">
          {buildProgressText(company, companyMap)}
        </span>
      </div>
      <BuildCompanyWage onWage={onWage} field={field} />
      <div className={styles.tips}>{toCapitalized(languageText("tipsOnBuild", "Tahukah kamu, meenambah workplace akan meningkatkan kecepatan dalam pembangunan?", texts))}</div>
      <button type="button" ref={attach(objectKeyCompany.addButton)} className={styles.addButton} data-testid="add-workplace" onClick={() => find(controllerCompany).AddIndex(WORKPLACE_TAB)}>
        <Icon path={mdiPlus} size={18} />
        {toCapitalized(languageText("add", "tambah", texts))}
      </button>
      <BuildFinanceBox company={company} />
    </div>
  );
}
