import { languageText, type Texts } from "../../controller/language.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage, OutlinedText } from "../../ui/smallViews.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { leaderboardCitizenPage, leaderboardCompanyPage } from "./rankingRoutes.tsx";
import styles from "./leaderboard.module.css";

function Tile({ picture, lines, open, testId }: { picture: string; lines: readonly string[]; open: () => RouteSpec; testId: string }) {
  return (
    <button type="button" className={styles.tile} data-testid={testId} onClick={() => void appNavigator.push(open())}>
      <AssetImage src={picture} alt="" width={50} height={50} />
      {lines.map((line) => (
        <span key={line} className={styles.tileLine}>
          {line}
        </span>
      ))}
    </button>
  );
}

/** The leaderboard page's title and its two tiles, each opening one ranking. */
export function LeaderboardTopWidget({ texts }: { texts: Texts }) {
  const leaderboard = toCapitalized(languageText("leaderboard", "peringkat", texts));
  return (
    <div className={styles.topWidget}>
      <h1 className={styles.topTitle}>
        <OutlinedText text={leaderboard} size={32} color={palette.white} contour={colors.contour} contourWidth={2} />
      </h1>
      <div className={styles.tiles}>
        <Tile
          picture="/assets/svg/leaderboardCitizen.svg"
          lines={[leaderboard, toTitleCase(languageText("citizen", "rakyat", texts))]}
          open={leaderboardCitizenPage}
          testId="leaderboard-citizen-tile"
        />
        <Tile
          picture="/assets/svg/leaderboardCompany.svg"
          lines={[leaderboard, toCapitalized(languageText("company", "perusahaan", texts))]}
          open={leaderboardCompanyPage}
          testId="leaderboard-company-tile"
        />
      </div>
    </div>
  );
}
