import { useEffect, useRef, useState, type ReactNode } from "react";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { reportFault } from "../../net/result.ts";
import { clock, type Cancel } from "../../platform/clock.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { finishCurrentCoachMark } from "../../ui/coachMark.ts";
import { DialogContent } from "../../ui/dialogs.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiHelp, mdiUpdate } from "../../ui/icon.tsx";
import { propsWhenActive } from "../../ui/inactive.ts";
import { useBackHandler } from "../../ui/navigator.tsx";
import { compileTime } from "../../ui/serverTime.ts";
import { BuildNotFoundPage, BuildNotFoundPageNoHeight } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { BuildCompanyBottomMenu } from "./BuildCompanyBottomMenu.tsx";
import { COMPANY_TABS, FINANCE_TAB, companyBackPress, penaltySeconds, tappedCompanyTab } from "./companyTabs.ts";
import { UpdateCompanyPO } from "./companyPO.ts";
import { compilePenalty } from "./compilePenalty.tsx";
import { CompanyPageBuild } from "./tabBuild.ts";
import { companyTabViews } from "./companyTabViews.tsx";
import styles from "./companyView.module.css";

/** The penalty dialog shows this long after the page, once per visit. */
const PENALTY_DIALOG_DELAY_MS = 500;

/** What a running penalty shows instead of the tab: the time until it ends, counted down each second. */
function PenaltyScreen({ penalty, texts }: { penalty: string; texts: Texts }) {
  const left = compileTime("future", penalty, { map: texts }).availableIn;
  return (
    <div className={styles.penalty} data-testid="penalty-screen">
      <Icon path={mdiUpdate} size={256} color={palette.grey300} />
      <div className={styles.penaltyTitle} style={{ color: palette.grey800 }}>
        {languageTextOr("companyGetPenalty", "Perusahaan terkena hukuman", toTitleCase, texts)}
      </div>
      <div className={styles.penaltyTime} style={{ color: palette.grey600 }} data-testid="penalty-time">
        {`( ${toTitleCase(left)} )`}
      </div>
    </div>
  );
}

/**
 * The viewed company's tab, or its penalty screen while a penalty runs. Once the penalty is over
 * and its details explain one, the penalty dialog shows, once per visit of the page.
 */
function CompanyBody({ tabs, texts }: { tabs: readonly ReactNode[]; texts: Texts }) {
  const state = useHolder(controllerCompany);
  const company = state.companyData.get(state.companyId);
  const running = company !== undefined && penaltySeconds(company.penalty) >= 1;
  const pendingDialog = useRef<Cancel | null>(null);

  useEffect(() => {
    const holder = find(controllerCompany);
    if (company === undefined || running || holder.state.value.penaltyDialogShown || company.penaltyDetails.size === 0) return;
    const dialog = compilePenalty(company, texts);
    if (dialog === null) return;
    const { title, body } = dialog;
    // Marked at once: the redraws until the dialog shows must not plan a second one.
    holder.SetPenaltyDialogShown(true);
    pendingDialog.current = clock.after(PENALTY_DIALOG_DELAY_MS, () => {
      pendingDialog.current = null;
      void DialogContent(body, false, title);
    });
  });
  useEffect(
    () => () => {
      // Closed before the dialog showed: the next visit shows it.
      if (pendingDialog.current === null) return;
      pendingDialog.current();
      pendingDialog.current = null;
      find(controllerCompany).SetPenaltyDialogShown(false);
    },
    [],
  );

  if (company === undefined) return <BuildNotFoundPage text={toCapitalized(languageText("noData", "tidak ada data", texts))} />;
  if (running) return <PenaltyScreen penalty={company.penalty} texts={texts} />;
  return <>{tabs[state.indexQueue.at(-1) ?? 0]}</>;
}

function BottomBar({ onTap, texts }: { onTap: (index: number) => void; texts: Texts }) {
  const state = useHolder(controllerCompany);
  const company = state.companyData.get(state.companyId);
  if (company === undefined) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  return <BuildCompanyBottomMenu history={state.indexQueue} onTap={onTap} />;
}

/**
 * One of the player's companies, the one the company holder names, in one of four tabs. Taps keep
 * the previous and the current tab, and the back key steps back to the previous one before it
 * leaves the page; leaving that way starts the next company page on its home tab.
 */
export function CompanyView() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  // The button starts the guide of the tab shown; the tabs' guides come together.
  const guidesIn = wiring.guide(COMPANY_TABS[0]!.guide) !== null;
  const [tabs] = useState(companyTabViews);
  // Each build of the page (its opening, each tab tap) loads the company's pre-orders afresh.
  const [build, setBuild] = useState(0);
  const [, setSecond] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const stop = clock.every(1000, () => setSecond((n) => n + 1));
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);
  useEffect(() => {
    void UpdateCompanyPO(find(controllerCompany).state.value.companyId).then(reportFault);
  }, [build]);

  const tapped = (index: number): void => {
    if (!mounted.current) return;
    const holder = find(controllerCompany);
    holder.UpdateIndexQueue(tappedCompanyTab(holder.state.value.indexQueue, index));
    setBuild((n) => n + 1);
    if (index !== FINANCE_TAB) find(controllerExchanger).ResetExchanger();
  };

  useBackHandler(() => {
    if (finishCurrentCoachMark()) return true;
    const holder = find(controllerCompany);
    const back = companyBackPress(holder.state.value.indexQueue);
    if (back.kind === "leave") {
      find(controllerExchanger).ResetExchanger();
      holder.ResetIndex();
      // the navigator closes the page
      return false;
    }
    objectKeyCompany.bottomNavigationCompanyKey.current?.animateTo(back.history.at(-1) ?? 0);
    holder.UpdateIndexQueue(back.history);
    return true;
  });

  return (
    <CompanyPageBuild.Provider value={build}>
      <div className={styles.page} data-testid="company-view">
        <BuildAppBar withBackArrow withCurrency={false} kind="company" />
        <div ref={attach(objectKeyCompany.scrollController)} className={styles.body}>
          <CompanyBody tabs={tabs} texts={texts} />
        </div>
        <BottomBar onTap={tapped} texts={texts} />
        <button
          type="button"
          {...propsWhenActive(guidesIn, styles.help)}
          style={{ background: palette.purple600 }}
          aria-label="help"
          onClick={guidesIn ? () => wiring.guide(COMPANY_TABS[find(controllerCompany).state.value.indexQueue.at(-1) ?? 0]!.guide)?.() : undefined}
        >
          <Icon path={mdiHelp} size={24} color={palette.white} />
        </button>
      </div>
    </CompanyPageBuild.Provider>
  );
}
