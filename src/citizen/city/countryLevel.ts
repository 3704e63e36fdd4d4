import { controllerData } from "../../controller/controllerData.ts";
import { find } from "../../controller/holder.ts";
import type { SettingCountryData } from "../../model/index.ts";
import { formatGrouped } from "../../ui/text.ts";

// The gold price as the country level sets it. Every price the player sees includes the gold
// tax, and so does each level's reduction: (price − reduction) × (1 + tax/100) either way.

/** A settings amount with the gold tax (whole percent) added. */
export const withGoldTax = (amount: number, goldTax: number): number => amount + (amount * goldTax) / 100;

/** The price of one gold, taxed, before any level's reduction. */
export const taxedGoldPrice = (originalGoldPrice: number, goldTax: number): number => withGoldTax(originalGoldPrice, goldTax);

/** What a level takes off the taxed price. */
export const taxedReduction = (level: SettingCountryData, goldTax: number): number => withGoldTax(level.goldReduction, goldTax);

/** The taxed price of one gold while the country stands at the level. */
export const priceAtLevel = (taxedPrice: number, level: SettingCountryData, goldTax: number): number => taxedPrice - taxedReduction(level, goldTax);

/** The citizens still missing for the next level; none once the city has enough. */
export const missingPopulation = (nextLevel: SettingCountryData, population: number): number =>
  population < nextLevel.minPopulation ? nextLevel.minPopulation - population : 0;

/**
 * The feature still to come: the first level in the settings' order above `currentLevel` that
 * opens one, or null once no level above does. A feature the country already has is no goal.
 */
export function ReadNextFeature(currentLevel: number, levels: ReadonlyMap<string, SettingCountryData> = find(controllerData).state.value.countryRaw): SettingCountryData | null {
  for (const row of levels.values()) if (row.level > currentLevel && row.feature !== "") return row;
  return null;
}

/** The same table ordered by level, lowest first (the settings need not list it so). */
export function sortLevelCountry(levels: ReadonlyMap<string, SettingCountryData>): Map<string, SettingCountryData> {
  return new Map([...levels].sort(([, a], [, b]) => a.level - b.level));
}

/** The detail dialog lists at most this many levels. */
export const DETAIL_LEVELS = 5;

/**
 * The levels the detail dialog lists for a country at `level`: the table in level order, from
 * position `level` on (levels being numbered from 1, the levels above it), at most five, fewer
 * near the top of the table.
 */
export function levelsAbove(levels: ReadonlyMap<string, SettingCountryData>, level: number): SettingCountryData[] {
  const ordered = [...sortLevelCountry(levels).values()];
  const count = Math.min(ordered.length, DETAIL_LEVELS);
  const start = Math.max(level, 0);
  return ordered.slice(start, Math.min(start + count, ordered.length));
}

/** A count as "###,###": grouped thousands, no decimals. */
export const formatWhole = (value: number): string => formatGrouped(value, 0, true);
