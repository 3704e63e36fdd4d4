import { useEffect } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { reportFault } from "../../net/result.ts";
import { clock } from "../../platform/clock.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { usePolling } from "../../ui/polling.ts";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiAlert, mdiHelpCircle, mdiPlus } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { appNavigator, useBackHandler } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { MAIN_MENU_ROUTE } from "../../ui/menuRoute.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { GetCompany, UpdateCompany } from "../companyLoad.ts";
import { CheckCompanySlot, GetCompanySlot, slotState } from "../companyRules.ts";
import { COMPANY_VIEW_ROUTE } from "../page/companyViewRoutes.tsx";
import { BuildCompanyList } from "./BuildCompanyList.tsx";
import { OpenUpgradeSlot } from "./slotSheet.tsx";
import styles from "./list.module.css";
import { AssetImage } from "../../ui/smallViews.tsx";

const REFRESH_MS = 5000;
/** The list's guide may come up by itself this long after the list is drawn. */
const GUIDE_DELAY_MS = 500;

/** The guide the list's guide button starts. */
export const COMPANY_LIST_GUIDE = "companyList";

/** Whether the list's refresh acts now: it or a company page opened from it is the page on top. */
export const refreshesOn = (route: string): boolean => route === MAIN_MENU_ROUTE || route === COMPANY_VIEW_ROUTE;

/** The slots in use against the slots held, the warning when none is free, and the way to another slot. */
function SlotBox({ companies, slots, texts }: { companies: number; slots: number; texts: Texts }) {
  const { over, full } = slotState(companies, slots);
  return (
    <div className={styles.slotBox} data-testid="slot-box">
      <div className={styles.slotTitle}>{toTitleCase(languageText("companySlot", "slot perusahaan", texts))}</div>
      <div className={styles.slotCount} data-testid="slot-count">
        <span style={over ? { color: palette.red600 } : undefined} data-testid="slot-used">
          {companies}
        </span>
        <span>/</span>
        <span>{slots}</span>
        <span className={styles.slotMax}>{`( ${languageText("max", "max", texts)} )`.toUpperCase()}</span>
      </div>
      {full && (
        <div className={styles.slotWarning} data-testid="no-slot">
          <span style={{ color: palette.orange700 }}>{languageTextOr("noCompanySlot", "Slot perusahaan habis", toCapitalized, texts)}</span>
          <Icon path={mdiAlert} size={18} color={palette.red500} />
        </div>
      )}
      <button type="button" className={styles.addSlot} style={{ background: palette.green600, color: colors.textOnColor }} onClick={OpenUpgradeSlot}>
        {toTitleCase(languageText("addSlot", "tambah slot", texts))}
        <Icon path={mdiPlus} size={18} color={colors.textOnColor} />
      </button>
    </div>
  );
}

/** The page's body, drawn from the holders as they are and again whenever they change. */
function CompanyBody({ texts }: { texts: Texts }) {
  const wiring = useViewWiring();
  const { companyData } = useHolder(controllerCompany);
  useHolder(controllerCitizen);
  const companies = [...companyData.values()];
  const slots = GetCompanySlot();
  const stockpile = wiring.cityStockpilePage();
  const guide = wiring.guide(COMPANY_LIST_GUIDE);
  return (
    <div className={styles.scroll}>
      <div className={styles.topRow}>
        <SlotBox companies={companies.length} slots={slots} texts={texts} />
        <div className={styles.sideButtons}>
          <button
            type="button"
            {...propsWhenActive(guide !== null, styles.sideButton)}
            style={{ background: palette.blue900, color: colors.textOnColor }}
            onClick={guide ?? undefined}
          >
            <Icon path={mdiHelpCircle} size={20} color={colors.textOnColor} />
            {toTitleCase(languageText("seeGuide", "Lihat Panduan", texts))}
          </button>
          <button
            type="button"
            {...propsWhenActive(stockpile !== null, styles.sideButton)}
            style={{ background: palette.teal600, color: colors.textOnColor }}
            onClick={stockpile === null ? undefined : () => void appNavigator.push(stockpile)}
          >
            <AssetImage src="/assets/svg/productstock.svg" height={20} alt="" />
            {toTitleCase(languageText("productStock", "stok produk", texts))}
          </button>
        </div>
      </div>
      {wiring.citizenPower()}
      <BuildCompanyList companies={companies} slots={slots} />
    </div>
  );
}

/** Found a company while a slot is free, else buy a slot; founding shows inactive while its page is not part of the app. */
function CreateButton({ texts }: { texts: Texts }) {
  const wiring = useViewWiring();
  useHolder(controllerCompany);
  useHolder(controllerCitizen);
  let tap: (() => void) | null;
  if (CheckCompanySlot()) tap = OpenUpgradeSlot;
  else {
    const founding = wiring.companyAddPage("");
    tap = founding === null ? null : () => void appNavigator.push(founding);
  }
  return (
    <button
      type="button"
      ref={attach(objectKeyCompany.addButton)}
      {...propsWhenActive(tap !== null, styles.fab)}
      style={{ background: palette.blue900, color: colors.textOnColor }}
      data-testid="create-company"
      onClick={tap ?? undefined}
    >
      <span className={styles.fabPlus} style={{ background: palette.lightBlue100 }}>
        <Icon path={mdiPlus} size={18} color={palette.blue900} />
      </span>
      {languageTextOr("createCompany", "buat perusahaan", toTitleCase, texts)}
    </button>
  );
}

/**
 * The player's companies, their slots and the ways to more of both. Opening it reloads the whole
 * list (companies founded elsewhere, new names); while it lives it merges fresh figures in every
 * 5 seconds, but only while it, or a company page opened from it, is on top, and never while the
 * previous merge is still on its way.
 */
export function Company() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  // Not once the list has closed.
  useEffect(() => clock.after(GUIDE_DELAY_MS, () => wiring.firstVisitGuide(COMPANY_LIST_GUIDE)), [wiring]);
  useEffect(() => {
    void GetCompany().then(reportFault);
    void UpdateCompany().then(reportFault);
  }, []);
  usePolling(REFRESH_MS, () => UpdateCompany().then(reportFault), { while: () => refreshesOn(appNavigator.currentName()) });
  useBackHandler(() => {
    find(controllerMarket).ResetMarket();
    // A guide on show takes the press; otherwise the navigator closes the page.
    return finishCurrentCoachMark();
  });
  return (
    <div className={styles.page} data-testid="company-page">
      <BuildAppBar withBackArrow withCurrency />
      <CompanyBody texts={texts} />
      <CreateButton texts={texts} />
    </div>
  );
}
