// The city's records: its treasury entries and figures, and the job offers of its companies.

import { FormatError } from "./errors.ts";
import { JsonReal, type JsonValue } from "./json.ts";
import { DataCountry } from "./leaderboard.ts";
import { NumberFormatError, StringToDouble } from "./numberText.ts";
import { envelope, kind, record, topLevel, type Kind, type RecordType } from "./vocabulary.ts";

// The server writes some amounts as texts holding a decimal number ("12.5"). They are held as
// numbers; a value that is no text, or a text that is no number, fails the read.
function decimalText(write: (n: number) => JsonValue): Kind<number> {
  return kind.custom<number>({
    expected: "text holding a number",
    fromJson(value) {
      try {
        if (typeof value === "string") return StringToDouble(value);
      } catch (e) {
        if (!(e instanceof NumberFormatError)) throw e;
      }
      throw new FormatError("", "", `expected a text holding a number, got ${typeof value === "string" ? JSON.stringify(value) : "another kind"}`);
    },
    toJson: write,
  });
}

/** One city treasury entry; "amount" is shown exactly as the server wrote it. */
export const DataCityFinance = record("DataCityFinance", {
  id: kind.integer,
  section: kind.text,
  userId: kind.text,
  /** "balance" for money, else the currency's name ("gold") */
  currency: kind.text,
  category: kind.text,
  /** "append" for an income, anything else for an expense */
  type: kind.text,
  amount: kind.text,
  note: kind.text,
  waktu: kind.text,
});
export type DataCityFinance = RecordType<typeof DataCityFinance>;

/** The reply of "cityFinance": the treasury's entries, in the server's order. */
export const CompileCityFinance = record("CompileCityFinance", {
  ...envelope,
  financeData: kind.mapOf(DataCityFinance),
});
export type CompileCityFinance = RecordType<typeof CompileCityFinance>;
export const CityFinanceFromJson = topLevel(CompileCityFinance);

/** The treasury's money and gold, both sent as decimal texts. */
export const CityTreasury = record("CityTreasury", {
  balance: decimalText(String),
  gold: decimalText(String),
});
export type CityTreasury = RecordType<typeof CityTreasury>;

/** The reply of "cityData": the population, the treasury and the country record, all required. */
export const CompileCityData = record("CompileCityData", {
  ...envelope,
  population: kind.integer,
  finance: kind.one(CityTreasury),
  countryData: kind.one(DataCountry),
});
export type CompileCityData = RecordType<typeof CompileCityData>;
export const CityDataFromJson = topLevel(CompileCityData);

/**
 * One job offer of a company. Its "wage" comes as a decimal text; the offer's own JSON form
 * carries it as a real number (12.5, and 12 as 12.0).
 */
export const DataWorkplace = record("DataWorkplace", {
  id: kind.integer,
  wage: decimalText((wage) => new JsonReal(wage)),
  companyId: kind.text,
  type: kind.text,
  name: kind.text,
  logo: kind.text,
  uniqueKey: kind.text,
  waktu: kind.text,
});
export type DataWorkplace = RecordType<typeof DataWorkplace>;

/** The reply of "getWorkplace": the offers of one category, keyed as the server sends them. */
export const CompileWorkplace = record("CompileWorkplace", {
  ...envelope,
  workplaceData: kind.mapOf(DataWorkplace),
});
export type CompileWorkplace = RecordType<typeof CompileWorkplace>;
export const WorkplaceFromJson = topLevel(CompileWorkplace);
