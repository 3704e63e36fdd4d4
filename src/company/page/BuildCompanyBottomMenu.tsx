/*
 * Draws the company page's tab bar from COMPANY_TABS and passes each tap up through onTap. It
 * keeps no tab state of its own: the bar starts on the last entry of the history, and a back step
 * moves it through barKey, which CompanyView animates.
 */
import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { useCoachMark } from "../../ui/coachMark.ts";
import { CurvedTabBar, type TabItem } from "../../ui/CurvedTabBar.tsx";
import { mdiBriefcase, mdiFinance, mdiHome, mdiWarehouse } from "../../ui/icon.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { COMPANY_TABS } from "./companyTabs.ts";
import styles from "./companyView.module.css";

/**
 * Paired with COMPANY_TABS by index, so both must keep the same order; a tab added there needs an
 * icon here, since the `!` below silences the type checker.
 */
const ICONS = [mdiHome, mdiWarehouse, mdiFinance, mdiBriefcase] as const;
const GRADIENT = [palette.blue900, palette.blue800, palette.blue900] as const;

export interface BuildCompanyBottomMenuProps {
  /** the tab history; its last entry is the tab shown */
  history: readonly number[];
  onTap(index: number): void;
}

/** The company page's four tabs; while a guide is on show the bar takes no taps. */
export function BuildCompanyBottomMenu({ history, onTap }: BuildCompanyBottomMenuProps) {
  const texts = useTextsAtMount();
  // A mark of any guide locks the bar, whichever tab it belongs to.
  const locked = useCoachMark() !== null;
  const items: TabItem[] = COMPANY_TABS.map((tab, i) => ({
    icon: ICONS[i]!,
    iconColor: palette.blue500,
    iconKey: tab.elementKey,
    title: toCapitalized(languageText(tab.label[0], tab.label[1], texts)),
  }));
  return (
    <div className={styles.bottomBar} style={{ background: palette.lightBlue100 }} data-testid="company-tabs">
      <CurvedTabBar
        items={items}
        initialIndex={history.at(-1) ?? 0}
        gradient={GRADIENT}
        activeColor={palette.blue50}
        barKey={objectKeyCompany.bottomNavigationCompanyKey}
        onTap={onTap}
        locked={locked}
      />
    </div>
  );
}
