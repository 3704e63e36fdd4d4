/*
 * Draws the citizen ranking as a virtual list of cards coloured by rank. On mount it starts the
 * request, but the rows come solely from the leaderboard holder, so held and new rankings take the
 * same path: citizenRows turns the holder's Map into masked, formatted rows, and renderItem draws
 * those in view. Memoised rows and a stable renderItem spare the list needless work.
 */
import { useCallback, useEffect, useMemo, type RefObject } from "react";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataLeaderboardPower } from "../../model/index.ts";
import { OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { maskedName } from "../news/maskedName.ts";
import { GetLeaderboardPower, loadRanking } from "./leaderboardRequests.ts";
import { CITIZEN_ROWS, citizenTier, maskedFullName, rankTheme } from "./leaderboardRules.ts";
import styles from "./leaderboard.module.css";

/**
 * The height handed to the list as its estimate for a row.
 */
const ROW_HEIGHT = 112;

/** What a row draws: plain values, so that a new ranking redraws only the rows that changed. */
interface CitizenRow {
  /**
   * The ranking's Map key, unique within it, which the list uses to tell rows apart.
   */
  key: string;
  /**
   * Counted from 0; the card shows it plus 1.
   */
  position: number;
  fullName: string;
  username: string;
  power: string;
}

/**
 * Keeps the Map's insertion order and does not sort, so the order received is the ranking. The cut
 * comes before the masking: of 250 entries, positions 0 to 199 are built and shown as ranks 1 to
 * 200.
 */
export function citizenRows(ranking: ReadonlyMap<string, DataLeaderboardPower>): CitizenRow[] {
  return [...ranking].slice(0, CITIZEN_ROWS).map(([key, row], position) => ({
    key,
    position,
    fullName: maskedFullName(row.fullName),
    username: maskedName(row.username),
    power: formatDecimal(row.power),
  }));
}

/**
 * The citizens by popularity, the first 200. Each opening asks the server again; meanwhile the
 * rows held from an earlier visit show, and a ranking that does not come leaves them.
 */
export function BuildLeaderboardCitizenList({ scroller, texts }: { scroller: RefObject<HTMLElement | null>; texts: Texts }) {
  const { leaderboardPower } = useHolder(controllerLeaderboard);
  // The empty dependency list ties the request to the mount. What loadRanking returns goes to
  // React, so it must be a cleanup function or nothing.
  useEffect(() => loadRanking(GetLeaderboardPower), []);
  // Recomputed when the Map itself is another one; entries changed in place would leave the old
  // rows showing.
  const rows = useMemo(() => citizenRows(leaderboardPower), [leaderboardPower]);
  const popularity = toTitleCase(languageText("popularity", "popularitas", texts) + " :");
  // Keeps its identity while the label is the same; whatever else varies has to come in through
  // the row.
  const renderItem = useCallback(
    (row: CitizenRow) => {
      const tier = rankTheme[citizenTier(row.position)]!;
      return (
        <div
          className={styles.citizenCard}
          data-testid="citizen-row"
          data-rank={row.position + 1}
          style={{ background: `linear-gradient(to bottom right, ${tier.gradMainFirstColor}, ${tier.gradMainSecondColor})`, borderColor: tier.borderColor }}
        >
          <div
            className={styles.citizenRank}
            style={{ background: `linear-gradient(to bottom right, ${tier.gradFirstColor}, ${tier.gradSecondColor})`, borderColor: tier.borderRankColor }}
          >
            {row.position + 1}
          </div>
          <div className={styles.citizenInfo}>
            <span className={styles.ellipsis}>
              <OutlinedText text={row.fullName} size={18} color={palette.white} contour={colors.contour} contourWidth={1.5} />
            </span>
            <span className={styles.citizenUser}>{row.username}</span>
            <span className={styles.valueBox}>
              {popularity} {row.power}
            </span>
          </div>
        </div>
      );
    },
    [popularity],
  );
  // Stands after the hooks, so their order holds when the ranking goes from empty to filled.
  if (rows.length === 0) return null;
  return <VirtualList items={rows} itemKey={(row) => row.key} estimateSize={ROW_HEIGHT} renderItem={renderItem} scroller={scroller} testId="citizen-ranking" />;
}
