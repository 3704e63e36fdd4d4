import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { useHolder } from "../../controller/holder.ts";
import type { TextController } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { BoxNotification } from "../../ui/dialogs.tsx";
import { Icon, mdiChevronRight, mdiContentCopy } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { formatGrouped, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";
import { useActiveGuideStart } from "../page/guideStarts.ts";
import { WgtProductionBox } from "../production/WgtProductionBox.tsx";
import { companySalesPage } from "../selling/sellingRoutes.tsx";
import { WgtLastSold } from "../selling/WgtLastSold.tsx";
import { BuildCompanyButton } from "./BuildCompanyButton.tsx";
import { BuildCompanyWage } from "./BuildCompanyWage.tsx";
import { BuildOperationWidget } from "./BuildOperationWidget.tsx";
import type { StageRun } from "./homeActions.ts";
import { readAmount } from "../../ui/BuildUpDownButton.tsx";
import { roundedAverageWage, wageWarnings } from "./homeRules.ts";
import { useFieldText } from "./wageChange.ts";
import styles from "./home.module.css";

/** The active stage's notice: green while the company operates, red while it does not. */
export function showNotif({ company, texts }: { company: DataCompany; texts: Texts }) {
  const [accent, fill, text] = company.operation
    ? [palette.green600, palette.green50, languageText("notifOperated", "Perusahaan sedang beroperasi,terus pantau hasil produksimu", texts)]
    : [palette.red600, palette.red50, languageText("notifNotOperated", "Perusahaan sedang tidak dalam operasi, segera aktifkan!", texts)];
  return (
    <div data-testid="operation-notice">
      <BoxNotification accent={accent} fill={fill} text={toCapitalized(text)} />
    </div>
  );
}

const Money = () => <AssetImage src="/assets/currency/money.svg" height={14} alt="" className={styles.inlineMoney} />;

/** The below-average warning: the wage pays less than the job market's rounded average. */
export function BuildWageWarning({ average, texts }: { average: number; texts: Texts }) {
  return (
    <div className={styles.wageWarning} data-testid="wage-below">
      {`${languageText("yourSalary", "Gaji anda", texts)} `}
      <span style={{ color: palette.red600 }}>{languageText("belowAverage", "dibawah standar", texts)}</span>
      {`, ${languageText("currentSalaryRange", "rate gaji saat ini berkisar", texts)}`}
      <Money />
      <b>{` ${formatGrouped(average, 1)}`}</b>
      {". "}
      <b>{toTitleCase(languageText("increase", "naikan", texts))}</b>
      {` ${languageText("salaryIncreaseInterest", "gaji anda untuk menarik minat pekerja", texts)}`}
    </div>
  );
}

/** The above-standard warning: the wage is at the ceiling, above what the job market pays. */
function WageAboveWarning({ average, texts }: { average: number; texts: Texts }) {
  return (
    <div className={styles.wageWarning} data-testid="wage-above">
      {`${languageText("yourSalary", "Gaji anda", texts)} `}
      <span style={{ color: palette.green600 }}>{languageText("aboveAverage", "diatas standar", texts)}</span>
      {`, ${languageText("currentSalaryRange", "rate gaji saat ini berkisar", texts)} `}
      <Money />
      <b>{` ${Number.isInteger(average) ? average.toFixed(1) : String(average)}`}</b>
      {" . "}
      <b>{toCapitalized(languageText("reduce", "kurangi", texts))}</b>
      {` ${languageText("salaryIncreaseProfit", "gaji mendekati standar untuk menaikan", texts)} `}
      <span style={{ color: palette.green600 }}>{languageText("yourProfit", "keuntunganmu", texts)}</span>
    </div>
  );
}

function WageWarnings({ field, texts }: { field: TextController; texts: Texts }) {
  const average = roundedAverageWage(useHolder(controllerWorkplace).averageWage);
  const { below, above } = wageWarnings(readAmount(useFieldText(field)), average);
  return (
    <>
      {below && <BuildWageWarning average={average} texts={texts} />}
      {above && <WageAboveWarning average={average} texts={texts} />}
    </>
  );
}

/** The running company: its notice and operation, its money, its recent sales, the wage, the way to its goods and licences, and its production. */
export function CompanyActiveWidget({ company, onWage, field, run }: { company: DataCompany; onWage: (args?: { wage: number }) => void; field: TextController; run: StageRun }) {
  const texts = useTextsAtMount();
  useActiveGuideStart(company.penaltyDetails.size > 0);
  return (
    <div data-testid="company-stage-active" className={styles.stage}>
      {showNotif({ company, texts })}
      <BuildOperationWidget company={company} run={run} />
      <BuildFinanceBox company={company} />
      <div data-testid="recent-sales">
        <WgtLastSold company={company} soldBox mode="widget" />
      </div>
      <button type="button" className={styles.salesBar} onClick={() => void appNavigator.push(companySalesPage(company.uniqueKey))} data-testid="sales-report">
        <Icon path={mdiContentCopy} size={18} />
        <span>{toTitleCase(languageText("salesReportFull", "laporan penjualan selengkapnya", texts))}</span>
        <Icon path={mdiChevronRight} size={18} />
      </button>
      <hr className={styles.divider} />
      <div className={styles.wageRow}>
        <div className={styles.wage}>
          <BuildCompanyWage onWage={onWage} field={field} />
        </div>
        <BuildCompanyButton />
      </div>
      <WageWarnings field={field} texts={texts} />
      <WgtProductionBox companyKey={company.uniqueKey} />
    </div>
  );
}
