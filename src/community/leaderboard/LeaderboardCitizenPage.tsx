import { useMemo, useState } from "react";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildLeaderboardCitizenList } from "./BuildLeaderboardCitizenList.tsx";
import { RankingHeader } from "./RankingHeader.tsx";
import styles from "./leaderboard.module.css";

/** The citizen ranking under its picture header and the pinned "top 200" bar. */
export function LeaderboardCitizenPage() {
  const texts = useTextsAtMount();
  // The list places its rows in the page's scroller, which it needs once the page is laid out.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ current: box }), [box]);
  return (
    <div className={styles.page} data-testid="leaderboard-citizen-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="referral" />
      <div ref={setBox} className={styles.scroll}>
        <RankingHeader picture="/assets/background/leaderboardCitizenBackground.svg" subject={toCapitalized(languageText("citizen", "rakyat", texts))} titleColor={palette.green500} subjectColor={palette.blue700} scroller={scroller} texts={texts} />
        <div className={styles.pinnedBar}>{languageText("top200Citizen", "200 rakyat teratas", texts)}</div>
        <div className={styles.citizenList}>{box !== null && <BuildLeaderboardCitizenList scroller={scroller} texts={texts} />}</div>
      </div>
    </div>
  );
}
