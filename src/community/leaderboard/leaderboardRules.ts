import type { objectLeaderboard } from "../../controller/controllerLeaderboard.ts";
import { languageText } from "../../controller/language.ts";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";

// What the two rankings show of their rows: the colours of a rank's tier, the names as other
// players may see them, and the company ranking's categories with their tabs.

/** The most rows each ranking shows, whatever the server sends. */
export const CITIZEN_ROWS = 200;
export const COMPANY_ROWS = 10;

export interface CitizenRankColors {
  gradFirstColor: string;
  gradSecondColor: string;
  borderRankColor: string;
  borderColor: string;
  gradMainFirstColor: string;
  gradMainSecondColor: string;
}

export interface CompanyRankColors {
  gradFirstColor: string;
  gradSecondColor: string;
  borderColor: string;
}

/** The citizen ranking's four tiers: the first, the rest of the top ten, the top fifty, everyone else. */
export const rankTheme: readonly CitizenRankColors[] = [
  {
    gradFirstColor: palette.orangeAccent,
    gradSecondColor: palette.yellow200,
    borderRankColor: palette.orange500,
    borderColor: palette.deepOrange300,
    gradMainFirstColor: palette.deepOrange100,
    gradMainSecondColor: palette.amber100,
  },
  {
    gradFirstColor: palette.white,
    gradSecondColor: palette.blueGrey400,
    borderRankColor: palette.blueGrey50,
    borderColor: palette.blueGrey300,
    gradMainFirstColor: palette.blue100,
    gradMainSecondColor: palette.lightBlue100,
  },
  {
    gradFirstColor: palette.brown200,
    gradSecondColor: palette.amber200,
    borderRankColor: palette.brown400,
    borderColor: palette.brown300,
    gradMainFirstColor: palette.red50,
    gradMainSecondColor: palette.brown100,
  },
  {
    gradFirstColor: palette.grey200,
    gradSecondColor: palette.grey200,
    borderRankColor: palette.grey600,
    borderColor: palette.grey300,
    gradMainFirstColor: palette.blueGrey100,
    gradMainSecondColor: palette.grey200,
  },
];

/** The company ranking's tiers: gold, silver and bronze for the podium, grey for the rest. */
export const companyRankTheme: readonly CompanyRankColors[] = [
  { gradFirstColor: palette.orangeAccent, gradSecondColor: palette.yellow200, borderColor: palette.orange500 },
  { gradFirstColor: palette.white, gradSecondColor: palette.blueGrey400, borderColor: palette.blueGrey50 },
  { gradFirstColor: palette.brown200, gradSecondColor: palette.amber200, borderColor: palette.brown400 },
  { gradFirstColor: palette.grey200, gradSecondColor: palette.grey200, borderColor: palette.grey600 },
];

/** The tier of a citizen's place in the list, counted from 0. */
export const citizenTier = (position: number): number => (position === 0 ? 0 : position <= 9 ? 1 : position <= 49 ? 2 : 3);

/** The tier of a company's place in the list, counted from 0. */
export const companyTier = (position: number): number => Math.min(position, 3);

/**
 * A full name as the ranking shows it: a name longer than five characters is cut to six and
 * marked as cut, a shorter one is shown whole. Counted by characters as people see them.
 */
export function maskedFullName(fullName: string): string {
  const characters = Array.from(fullName);
  return characters.length > 5 ? characters.slice(0, 6).join("") + "xxx" : fullName;
}

/** The company ranking's categories in tab order; "global" is every company together. */
export const categoryToRead = ["global", "field", "service", "raw", "factory"] as const;
export type LeaderboardCategory = (typeof categoryToRead)[number];

/** The category a tab asks the server for: every company is the empty category. */
export const requestCategory = (category: LeaderboardCategory): string => (category === "global" ? "" : category);

/** The rows the holder keeps for a tab's category. */
export function heldCompanyRows(held: objectLeaderboard, category: LeaderboardCategory): objectLeaderboard["companyValue"] {
  switch (category) {
    case "factory":
      return held.companyValueFactory;
    case "raw":
      return held.companyValueRaw;
    case "field":
      return held.companyValueField;
    case "service":
      return held.companyValueService;
    case "global":
      return held.companyValue;
  }
}

/** A tab's label: the category's own text, else the text of "global", else "global" itself. */
export function tabLabel(category: LeaderboardCategory, texts: ReadonlyMap<string, unknown>): string {
  return toTitleCase(languageText(category, languageText("global", "global", texts), texts));
}
