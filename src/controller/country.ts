import { controllerData } from "./controllerData.ts";
import { controllerGovernment } from "./controllerGovernment.ts";
import { find } from "./holder.ts";
import { DataCountry, type SettingCountryData } from "../model/index.ts";

/** The country record with the settings rows of its level and of the level after it. */
export interface objectCountry {
  country: DataCountry;
  currentLevel: SettingCountryData;
  nextLevel: SettingCountryData;
}

/** The country level table has fewer than the two rows that even the starting level needs. */
export class CountryLevelsMissing extends Error {
  override readonly name = "CountryLevelsMissing";
  constructor(rows: number) {
    super(`the country level table has ${rows} row(s); at least two are needed`);
  }
}

/**
 * The country as the gold price and the government page see it. Until the city data has come, or
 * when the table lacks the rows of the record's level, the country counts as a fresh level-1
 * country on the table's first two rows, so those views always have a level to show.
 */
export function GetCountryData(): objectCountry {
  const levels = find(controllerData).state.value.countryRaw;
  const record = find(controllerGovernment).state.value.countryData;
  if (record !== null) {
    const currentLevel = levels.get(String(record.level));
    const nextLevel = levels.get(String(record.level + 1));
    if (currentLevel !== undefined && nextLevel !== undefined) return { country: record, currentLevel, nextLevel };
  }
  const rows = levels.values();
  const first: SettingCountryData | undefined = rows.next().value;
  const second: SettingCountryData | undefined = rows.next().value;
  if (first === undefined || second === undefined) throw new CountryLevelsMissing(levels.size);
  const country = DataCountry.make({ id: 1, level: 1, currentExperience: 0, waktu: "2023-01-01 00:00:00" });
  return { country, currentLevel: first, nextLevel: second };
}
