import { useMemo, useState } from "react";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { BoxNotification } from "../../ui/notices.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { useStretch } from "../../ui/stretch.ts";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { LeaderboardTopWidget } from "./LeaderboardTopWidget.tsx";
import styles from "./leaderboard.module.css";

const HEADER_HEIGHT = 300;
const PINNED_HEIGHT = 150;

/** The way into the two rankings: a header with their tiles and a word on what they are. It loads nothing. */
export function LeaderboardPage() {
  const texts = useTextsAtMount();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ current: box }), [box]);
  const stretch = useStretch(scroller);
  const height = HEADER_HEIGHT + stretch;
  return (
    <div className={styles.page} data-testid="leaderboard-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="" />
      <div ref={setBox} className={styles.scroll}>
        <div className={styles.mainHeader} style={{ height, top: PINNED_HEIGHT - HEADER_HEIGHT }}>
          <AssetImage
            src="/assets/background/leaderboardBackground.svg"
            alt=""
            className={styles.mainPicture}
            style={{ transform: `scale(${height / HEADER_HEIGHT})` }}
          />
          <LeaderboardTopWidget texts={texts} />
        </div>
        <div className={styles.notice}>
          <BoxNotification
            accent={palette.green500}
            fill={palette.green50}
            text={toCapitalized(languageText("leaderboardNotice", "cek peringkat untuk mengetahui siapa pemimpin teratas di aplikasi ini", texts))}
          />
        </div>
      </div>
    </div>
  );
}
