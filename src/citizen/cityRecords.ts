// The city's treasury entry and job offer, as the holders keep them. The treasury entry's reader
// comes with the government page; until then it is the record's shape, fields named after the
// JSON keys.

import { FormatError } from "../model/errors.ts";
import { envelope, kind, record, topLevel, type RecordType } from "../model/vocabulary.ts";

/** One city treasury entry. */
export interface DataCityFinance {
  id: number;
  section: string;
  userId: string;
  currency: string;
  category: string;
  type: string;
  amount: string;
  note: string;
  waktu: string;
}

// The server sends "wage" as a text holding a decimal number ("12.5"); it is held as the number
// and written back as such a text. Any other value, or a text that is not a number, fails the read.
const wageText = kind.custom<number>({
  expected: "text holding a number",
  fromJson(value) {
    const wage = typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
    if (!Number.isFinite(wage)) throw new FormatError("DataWorkplace", "wage", "expected a text holding a number");
    return wage;
  },
  toJson: (wage) => String(wage),
});

/** One job offer of a company. */
export const DataWorkplace = record("DataWorkplace", {
  id: kind.integer,
  wage: wageText,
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
