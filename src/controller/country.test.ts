import { beforeEach, describe, expect, it } from "vitest";
import { controllerData } from "./controllerData.ts";
import { controllerGovernment } from "./controllerGovernment.ts";
import { put, resetRegistry } from "./holder.ts";
import { countryLevel, countryRecord } from "../test/records.ts";
import { CountryLevelsMissing, GetCountryData } from "./country.ts";

beforeEach(() => resetRegistry());

// Keyed by level, in the settings' order, which need not be the levels' order.
function levels(...keys: number[]) {
  put(controllerData).state.value.countryRaw = new Map(keys.map((level) => [String(level), countryLevel(level, level / 2)]));
}

function country(level: number | null) {
  const city = put(controllerGovernment);
  if (level !== null) city.UpdateCityData({ balance: 0, countryData: countryRecord(level), gold: 0, population: 0 });
}

const fresh = { id: 1, level: 1, currentExperience: 0, waktu: "2023-01-01 00:00:00" };

describe("GetCountryData", () => {
  it.each([
    { case: "before the city data", table: [2, 1, 3, 4], level: null },
    { case: "at the table's highest level", table: [2, 1, 3, 4], level: 4 },
    { case: "at a level the table lacks", table: [2, 1, 3, 4], level: 9 },
  ])("counts the country as a fresh level 1 on the first two rows $case", ({ table, level }) => {
    levels(...table);
    country(level);
    const { country: record, currentLevel, nextLevel } = GetCountryData();
    expect({ ...record }).toEqual(fresh);
    expect([currentLevel.level, nextLevel.level]).toEqual([2, 1]);
  });

  it("gives the stored record with the rows of its level and the next", () => {
    levels(1, 2, 3, 4);
    country(3);
    const stored = put(controllerGovernment).state.value.countryData;
    const result = GetCountryData();
    expect(result.country).toBe(stored);
    expect([result.currentLevel.level, result.nextLevel.level]).toEqual([3, 4]);
  });

  it.each([[[]], [[1]]])("refuses a level table of %j, where not even level 1 can be built", (table) => {
    levels(...table);
    country(null);
    expect(() => GetCountryData()).toThrow(CountryLevelsMissing);
  });
});
