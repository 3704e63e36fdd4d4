import { Suspense, useContext, useEffect, useState } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../../controller/controllerCompanyWorkplace.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault } from "../../net/result.ts";
import { attach } from "../../ui/elementKeys.ts";
import type { ElementKey } from "../../controller/keys.ts";
import { Icon, mdiEye } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { usePolling } from "../../ui/polling.ts";
import { AssetImage, BuildNotFoundPageNoHeight, CallLoadingText } from "../../ui/smallViews.tsx";
import { Spinner } from "../../ui/Spinner.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { CompanyCurrencyBox, viewedCompany } from "../finance/currencyBoxes.tsx";
import { WORKPLACE_TAB } from "../page/companyTabs.ts";
import { useTabGuideStart } from "../page/guideStarts.ts";
import { CompanyPageBuild, useCompanyAsGoldBuyer } from "../page/tabBuild.ts";
import { LazyCompanyUpgrade } from "../upgrade/upgradeRoutes.tsx";
import { FormBuyWorkplace } from "./FormBuyWorkplace.tsx";
import { GetCompanyWorkplace } from "./workplaceLoad.ts";
import { workplaceListPage } from "./workplaceListRoutes.tsx";
import { WORKPLACE_PICTURE, countWorkplaces, maxWorkplaces, type WorkplaceCounts } from "./workplaceRules.ts";
import styles from "./workplace.module.css";

/** How often the tab reloads the viewed company's workplaces while it shows (the worker list above it included). */
const REFRESH_MS = 5000;

const viewedKey = (): string => find(controllerCompany).state.value.companyId;

/** The viewed company's workplaces counted now, with the most its level allows (undefined without a row). */
function useWorkplaces(company: DataCompany): { counts: WorkplaceCounts; max: number | undefined } {
  const { workplaceData } = useHolder(controllerCompanyWorkplace);
  const { companyMap } = useHolder(controllerCompany);
  return { counts: countWorkplaces(workplaceData.values(), company.uniqueKey), max: maxWorkplaces(company, companyMap) };
}

/** The citizen's own work at the company, given the workplaces counted here. */
function OwnerWorkSlot({ company, pageBuild }: { company: DataCompany; pageBuild: number }) {
  const wiring = useViewWiring();
  const { counts } = useWorkplaces(company);
  return wiring.ownerWork(company.uniqueKey, { available: counts.available, nearestWait: counts.waiting.get(counts.nearest) ?? "", pageBuild });
}

function CountBox({ count, fill, border, elementKey, label, testId }: { count: number; fill: string; border: string; elementKey: ElementKey; label: string; testId: string }) {
  return (
    <div ref={attach(elementKey)} className={styles.countBox} style={{ background: fill, borderColor: border }} data-testid={testId}>
      <span>{label}</span>
      <b data-testid="count">{formatDecimal(count)}</b>
    </div>
  );
}

/** How many workplaces the company owns against its level's maximum, how many are free and how many wait. */
function BuildWidgetWorkplace({ company, texts }: { company: DataCompany; texts: Texts }) {
  const { counts, max } = useWorkplaces(company);
  if (max === undefined) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  const nearest = counts.waiting.get(counts.nearest);
  return (
    <div className={styles.counts}>
      <div ref={attach(objectKeyCompany.workplaceTotal)} className={styles.total} data-testid="workplace-total">
        <span className={styles.totalLabel}>
          <AssetImage src={WORKPLACE_PICTURE} width={24} height={24} alt="" />
          {languageText("workplace", "Ruang Kerja", texts)}
        </span>
        <b data-testid="count">{`${formatDecimal(counts.total)} / ${formatDecimal(max)} (${languageText("max", "max", texts)})`}</b>
      </div>
      <div className={styles.countRow}>
        <CountBox
          count={counts.available}
          fill={palette.green50}
          border={palette.green600}
          elementKey={objectKeyCompany.workplaceAvailable}
          label={languageText("workplaceAvailable", "Ruang Tersedia", texts)}
          testId="workplace-available"
        />
        <CountBox
          count={counts.used}
          fill={palette.red50}
          border={palette.red600}
          elementKey={objectKeyCompany.workplaceUsed}
          label={languageText("workplaceUsed", "Ruang Digunakan", texts)}
          testId="workplace-used"
        />
      </div>
      {nearest !== undefined && (
        <div className={styles.nearest} data-testid="workplace-nearest">
          1 <AssetImage src={WORKPLACE_PICTURE} width={20} height={20} alt="" /> {nearest}
        </div>
      )}
    </div>
  );
}

/** Below the counts: the purchase while the level leaves room, else the level upgrade. */
function BuyOrUpgrade({ company, texts }: { company: DataCompany; texts: Texts }) {
  const { counts, max } = useWorkplaces(company);
  if (max === undefined) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  const room = max - counts.total;
  if (room > 0) return <FormBuyWorkplace company={company} room={room} />;
  return (
    <div className={styles.upgrade} data-testid="workplace-upgrade">
      <h3 className={styles.title}>{toTitleCase(languageText("upgradeCompany", "Tingkatkan perusahaan", texts))}</h3>
      <Suspense fallback={<Spinner />}>
        <LazyCompanyUpgrade company={company} />
      </Suspense>
    </div>
  );
}

/**
 * The workplace tab's body: the viewed company's money and gold with their "+" (the company buys
 * gold from here), its workplaces, the owner's own work at it (which the citizen hands in), and
 * the purchase of more workplaces or the level upgrade. Each build of the page loads the
 * workplaces again, and they reload every five seconds while the tab lives, also under the
 * worker list it opens.
 */
export function WorkplaceTab() {
  const texts = useTextsAtMount();
  const company = viewedCompany(useHolder(controllerCompany));
  const build = useContext(CompanyPageBuild);
  const key = company?.uniqueKey;
  // the company whose first load has answered: until then the tab shows it is loading
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  useCompanyAsGoldBuyer(key);
  useEffect(() => {
    if (key === undefined) return;
    let live = true;
    find(controllerCompanyWorkplace).ResetWorkplace();
    void GetCompanyWorkplace(key)
      .then(reportFault, reportSilently)
      .finally(() => {
        if (live) setLoadedFor(key);
      });
    return () => {
      live = false;
    };
  }, [build, key]);
  useTabGuideStart("companyWorkplace", WORKPLACE_TAB, key !== undefined && loadedFor === key);
  usePolling(REFRESH_MS, () => GetCompanyWorkplace(viewedKey()).then(reportFault), { while: () => viewedKey() !== "" });

  if (company === undefined) return null;
  if (loadedFor !== company.uniqueKey) return <CallLoadingText text={languageText("retrieveData", "Mengambil data...", texts)} />;
  return (
    <div className={styles.tab} data-testid="workplace-tab">
      <CompanyCurrencyBox money={company.balance} gold={company.gold} withButton outerKey />
      <div className={styles.block}>
        <BuildWidgetWorkplace company={company} texts={texts} />
        <button type="button" className={styles.detailButton} data-testid="workplace-detail" onClick={() => void appNavigator.push(workplaceListPage())}>
          <Icon path={mdiEye} size={18} />
          {toTitleCase(languageText("viewDetail", "lihat detail", texts))}
        </button>
      </div>
      <OwnerWorkSlot company={company} pageBuild={build} />
      <BuyOrUpgrade company={company} texts={texts} />
    </div>
  );
}
