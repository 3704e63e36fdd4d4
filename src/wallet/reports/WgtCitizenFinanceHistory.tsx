import { useImperativeHandle, useRef, useState, type ComponentType, type TouchEvent } from "react";
import { objectKey, objectPage } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { PictureHeader } from "../../ui/PictureHeader.tsx";
import { PageTabBar } from "../../ui/PageTabBar.tsx";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { mdiReceipt } from "../../ui/icon.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { REPORT_TABS, startTabIndex, type ReportTab } from "./reportRows.ts";
import { WgtCitizenFinanceCoinReport, WgtCitizenFinanceReferralReport, WgtCitizenFinanceTokenReport } from "./reportTabs.tsx";
import styles from "./reports.module.css";

const tabLabels: Readonly<Record<ReportTab, { key: "coinFinance" | "tokenFinance" | "referralFinance"; text: [string, string] }>> = {
  income: { key: "coinFinance", text: ["incomeHistory", "riwayat penghasilan"] },
  token: { key: "tokenFinance", text: ["tokenHistory", "riwayat token"] },
  referral: { key: "referralFinance", text: ["referralIncomeHistory", "riwayat referral"] },
};

const tabBodies: Readonly<Record<ReportTab, ComponentType>> = {
  income: WgtCitizenFinanceCoinReport,
  token: WgtCitizenFinanceTokenReport,
  referral: WgtCitizenFinanceReferralReport,
};

const HEADER_HEIGHT = 180;
const PINNED_HEIGHT = 50;
/** How far a finger must travel sideways, and mostly sideways, to change the tab. */
const SWIPE_DISTANCE = 60;

/** The moves between neighbouring tabs by a sideways swipe over the tab's body. */
function useSwipe(move: (step: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      start.current = e.touches.length === 1 && touch !== undefined ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (from === null || touch === undefined) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy)) move(dx < 0 ? 1 : -1);
    },
  };
}

const withinTabs = (index: number): number => Math.min(Math.max(index, 0), REPORT_TABS.length - 1);

/**
 * The citizen's financial reports: income, loyalty tokens and referral income, one tab each.
 * Only the chosen tab is drawn, and it loads its report each time it is shown.
 *
 * @param startTab "token" or "referral" opens on that tab; any other text on the income tab
 */
export function WgtCitizenFinanceHistory({ startTab }: { startTab: string }) {
  const texts = useTextsAtMount();
  const [chosen, setChosen] = useState(() => startTabIndex(startTab));
  useImperativeHandle(objectKey.citizenFinanceTab, () => ({ animateTo: (index: number) => setChosen(withinTabs(index)) }), []);
  const swipe = useSwipe((step) => setChosen((index) => withinTabs(index + step)));
  const tab = REPORT_TABS[chosen] ?? "income";
  const Body = tabBodies[tab];
  return (
    <div className={styles.page} data-testid="finance-report-page">
      <BuildAppBar withBackArrow withCurrency kind="" />
      <div ref={attach(objectPage.citizenFinancePage)} className={styles.scroll} data-testid="finance-report-scroll">
        <PictureHeader
          testId="finance-header"
          picture="/assets/background/financeBackground.svg"
          background={palette.green800}
          strip={`linear-gradient(to right, ${palette.lightGreen200Alpha50}, ${palette.lightGreen200})`}
          title={toTitleCase(languageText("financeReport", "Laporan Keuangan", texts))}
          height={HEADER_HEIGHT}
          pinnedHeight={PINNED_HEIGHT}
          pictureHeight={HEADER_HEIGHT}
          zoom
          scroller={objectPage.citizenFinancePage}
        />
        <PageTabBar
          tabs={REPORT_TABS.map((name) => {
            const label = tabLabels[name];
            return { key: name, icon: mdiReceipt, label: toCapitalized(toTitleCase(languageText(label.text[0], label.text[1], texts))), elementKey: objectKey.citizenFinanceTabBar[label.key] };
          })}
          chosen={chosen}
          onChoose={setChosen}
        />
        <div role="tabpanel" className={styles.panel} {...swipe}>
          <Body key={tab} />
        </div>
      </div>
    </div>
  );
}
