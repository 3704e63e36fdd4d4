import { useMemo, useRef, useState, type TouchEvent } from "react";
import { languageText, type Texts } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { Icon, mdiEarth } from "../../ui/icon.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildLeaderboardCompanyList } from "./BuildLeaderboardCompanyList.tsx";
import { categoryToRead, tabLabel, type LeaderboardCategory } from "./leaderboardRules.ts";
import { RankingHeader } from "./RankingHeader.tsx";
import styles from "./leaderboard.module.css";

/** how far a finger must move sideways over the list to change the tab */
const SWIPE = 60;

function BuildTab({ category, texts, chosen, onChoose }: { category: LeaderboardCategory; texts: Texts; chosen: boolean; onChoose(): void }) {
  return (
    <button type="button" role="tab" aria-selected={chosen} className={`${styles.companyTab} ${chosen ? styles.chosenTab : ""}`} onClick={onChoose}>
      {category === "global" ? (
        <Icon path={mdiEarth} size={30} color={palette.white} />
      ) : (
        <AssetImage src={`/assets/workplace/${category}.svg`} alt="" height={30} />
      )}
      <span className={styles.tabLabel}>{tabLabel(category, texts)}</span>
    </button>
  );
}

function LeaderboardCompanyTabBar({ chosen, onChoose, texts }: { chosen: number; onChoose(index: number): void; texts: Texts }) {
  return (
    <div className={styles.companyTabBar} role="tablist">
      {categoryToRead.map((category, index) => (
        <BuildTab key={category} category={category} texts={texts} chosen={index === chosen} onChoose={() => onChoose(index)} />
      ))}
    </div>
  );
}

/** The company ranking, one tab per category, opening on every company together. */
export function LeaderBoardCompanyPage() {
  const texts = useTextsAtMount();
  const [chosen, setChosen] = useState(0);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ current: box }), [box]);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const category = categoryToRead[chosen] ?? "global";
  const swipe = (e: TouchEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    const end = e.changedTouches[0];
    if (start === null || end === undefined) return;
    const dx = end.clientX - start.x;
    // a scroll of the list that drifts sideways is no swipe
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(end.clientY - start.y)) return;
    setChosen((index) => Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), categoryToRead.length - 1));
  };
  return (
    <div className={styles.page} data-testid="leaderboard-company-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="referral" />
      <div ref={setBox} className={styles.scroll}>
        <RankingHeader picture="/assets/background/leaderboardCompanyBackground.svg" subject={toCapitalized(languageText("company", "perusahaan", texts))} titleColor={palette.deepOrange500} subjectColor={palette.indigo500} scroller={scroller} texts={texts} />
        <div className={styles.topLine}>{toCapitalized(languageText("top10Company", "10 perusahaan teratas", texts))}</div>
        <LeaderboardCompanyTabBar chosen={chosen} onChoose={setChosen} texts={texts} />
        <div
          role="tabpanel"
          className={styles.companyPanel}
          onTouchStart={(e) => {
            const touch = e.touches[0];
            swipeStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
          }}
          onTouchEnd={swipe}
        >
          <BuildLeaderboardCompanyList key={category} category={category} texts={texts} />
        </div>
      </div>
    </div>
  );
}
