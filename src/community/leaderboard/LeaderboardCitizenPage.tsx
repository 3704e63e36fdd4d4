import { useMemo, useState } from "react";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { useStretch } from "../../ui/stretch.ts";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { BuildLeaderboardCitizenList } from "./BuildLeaderboardCitizenList.tsx";
import styles from "./leaderboard.module.css";

const HEADER_HEIGHT = 150;

/** The citizen ranking under its picture header and the pinned "top 200" bar. */
export function LeaderboardCitizenPage() {
  const texts = useTextsAtMount();
  // The list places its rows in the page's scroller, which it needs once the page is laid out.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ current: box }), [box]);
  const stretch = useStretch(scroller);
  return (
    <div className={styles.page} data-testid="leaderboard-citizen-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="referral" />
      <div ref={setBox} className={styles.scroll}>
        <div className={styles.rankingHeader} style={{ height: HEADER_HEIGHT + stretch }}>
          <AssetImage src="/assets/background/leaderboardCitizenBackground.svg" alt="" className={styles.rankingPicture} />
          <div className={styles.rankingTitle}>
            <OutlinedText text={toCapitalized(languageText("leaderboard", "peringkat", texts))} size={30} color={palette.green500} contour={palette.white} contourWidth={2} />
            <OutlinedText text={toCapitalized(languageText("citizen", "rakyat", texts))} size={26} color={palette.blue700} contour={palette.white} contourWidth={2} />
          </div>
        </div>
        <div className={styles.pinnedBar}>{languageText("top200Citizen", "200 rakyat teratas", texts)}</div>
        <div className={styles.citizenList}>{box !== null && <BuildLeaderboardCitizenList scroller={scroller} texts={texts} />}</div>
      </div>
    </div>
  );
}
