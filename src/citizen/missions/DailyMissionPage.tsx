import { useState } from "react";
import { objectPage } from "../../controller/keys.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiCalendarCheck } from "../../ui/icon.tsx";
import { languageText } from "../../controller/language.ts";
import { OutlinedText } from "../../ui/smallViews.tsx";
import { WgtSwitchPage } from "../../ui/WgtSwitchPage.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { WgtLoyaltyTokenBox } from "./WgtLoyaltyTokenBox.tsx";
import { BuildMainMission } from "./BuildMainMission.tsx";
import styles from "./missions.module.css";

const tabs = [
  { interval: "daily", label: ["dailyMissionList", "daftar misi harian"] },
  { interval: "lifetime", label: ["referralMissionList", "daftar misi referral"] },
] as const;

/**
 * The missions page: the daily missions (tab 0) and the referral missions (tab 1) under a banner
 * that folds as the page scrolls, the tab bar staying in view, and above the lists the citizen's
 * loyalty tokens with the way to the shop that spends them.
 */
export function DailyMissionPage({ initialTab }: { initialTab: 0 | 1 }) {
  const texts = useTextsAtMount();
  const [tab, setTab] = useState<0 | 1>(initialTab);
  const shown = tabs[tab];
  return (
    <div className={styles.page} data-testid="mission-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="dailyQuest" />
      <div className={styles.scroll} ref={attach(objectPage.pageMission)}>
        <div className={styles.banner} style={{ backgroundImage: 'url("/assets/background/dailyMission.png")' }}>
          <OutlinedText text={toTitleCase(languageText("missionPage", "halaman misi", texts))} size={24} color={palette.white} contour={colors.contour} contourWidth={1.5} />
        </div>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t.interval}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={styles.tab}
              onClick={() => setTab(i as 0 | 1)}
            >
              <Icon path={mdiCalendarCheck} size={20} />
              {toTitleCase(languageText(t.label[0], t.label[1], texts))}
            </button>
          ))}
        </div>
        <div className={styles.pageHeader}>
          {/* The mission list below brings the account up to date as it opens. */}
          <WgtLoyaltyTokenBox synced />
          <WgtSwitchPage target="loyaltyShop" />
        </div>
        <div role="tabpanel">
          <BuildMainMission key={shown.interval} missionInterval={shown.interval} />
        </div>
      </div>
    </div>
  );
}
