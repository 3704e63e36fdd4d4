import { useEffect } from "react";
import { controllerLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { useHolder } from "../../controller/holder.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import type { DataLeaderboardCompanyValue } from "../../model/index.ts";
import { AssetImage, backgroundWithFallback, CallLoading, DEFAULT_COMPANY_PICTURE, OutlinedText } from "../../ui/smallViews.tsx";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors, palette } from "../../ui/theme.ts";
import { maskedName } from "../news/maskedName.ts";
import { GetLeaderboardCompanyValue, loadRanking } from "./leaderboardRequests.ts";
import { COMPANY_ROWS, companyRankTheme, companyTier, heldCompanyRows, requestCategory, type LeaderboardCategory } from "./leaderboardRules.ts";
import styles from "./leaderboard.module.css";

function CompanyCard({ row, position, texts }: { row: DataLeaderboardCompanyValue; position: number; texts: Texts }) {
  const tier = companyRankTheme[companyTier(position)]!;
  return (
    <div className={styles.companyCard} data-testid="company-row" data-rank={position + 1}>
      <div className={styles.companyPicture} style={{ backgroundImage: backgroundWithFallback(`/assets/company/${row.companyType}.jpg`, DEFAULT_COMPANY_PICTURE) }} />
      <div className={styles.companyInfo}>
        <span className={styles.ellipsis}>
          <OutlinedText text={row.companyName} size={18} color={palette.white} contour={colors.contour} contourWidth={1.5} />
        </span>
        <span className={styles.ellipsis}>
          {toTitleCase(languageText("owner", "pemilik", texts) + " :")} {maskedName(row.owner)}
        </span>
        <span className={`${styles.valueBox} ${styles.companyValue}`}>
          {toCapitalized(languageText("companyValue", "nilai perusahaan", texts) + " :")} {formatDecimal(row.companyValue)}
          <AssetImage src="/assets/currency/gold.svg" alt="" width={30} height={30} />
        </span>
      </div>
      <div
        className={styles.companyRank}
        style={{ background: `linear-gradient(to bottom right, ${tier.gradFirstColor}, ${tier.gradSecondColor})`, borderColor: tier.borderColor }}
      >
        {position + 1}
      </div>
    </div>
  );
}

/**
 * One category's ten most valuable companies. Each building asks the server again and shows
 * what is held for the category meanwhile; a category that never got rows keeps its wait.
 */
export function BuildLeaderboardCompanyList({ category, texts }: { category: LeaderboardCategory; texts: Texts }) {
  const held = useHolder(controllerLeaderboard);
  useEffect(() => loadRanking(() => GetLeaderboardCompanyValue(requestCategory(category))), [category]);
  const rows = [...heldCompanyRows(held, category).values()].slice(0, COMPANY_ROWS);
  if (rows.length === 0) return <CallLoading />;
  return (
    <div className={styles.companyList} data-testid={`company-ranking-${category}`}>
      {rows.map((row, position) => (
        <CompanyCard key={`${row.id}-${row.companyId}`} row={row} position={position} texts={texts} />
      ))}
    </div>
  );
}
