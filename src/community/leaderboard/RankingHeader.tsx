import type { RefObject } from "react";
import { languageText, type Texts } from "../../controller/language.ts";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { useStretch } from "../../ui/stretch.ts";
import { toCapitalized } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import styles from "./leaderboard.module.css";

const HEADER_HEIGHT = 150;

/**
 * The header of a ranking: its picture at the right and "Peringkat" over what is ranked at the
 * left, scrolling away with the list and stretched by a pull past the top of the page.
 */
export function RankingHeader(props: {
  picture: string;
  /** what is ranked, already in the words shown */
  subject: string;
  titleColor: string;
  subjectColor: string;
  scroller: RefObject<HTMLElement | null>;
  texts: Texts;
}) {
  const { picture, subject, titleColor, subjectColor, scroller, texts } = props;
  const stretch = useStretch(scroller);
  return (
    <div className={styles.rankingHeader} style={{ height: HEADER_HEIGHT + stretch }}>
      <AssetImage src={picture} alt="" className={styles.rankingPicture} />
      <div className={styles.rankingTitle}>
        <OutlinedText text={toCapitalized(languageText("leaderboard", "peringkat", texts))} size={30} color={titleColor} contour={palette.white} contourWidth={2} />
        <OutlinedText text={subject} size={26} color={subjectColor} contour={palette.white} contourWidth={2} />
      </div>
    </div>
  );
}
