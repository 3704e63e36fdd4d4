// The news and the country's level record, both read at start-up; the rankings, which only their
// pages read, are in ranking.ts.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataNews = record("DataNews", {
  id: kind.integer,
  owner: kind.text,
  icon: kind.text,
  title: kind.text,
  content: kind.text,
  link: kind.text,
  waktu: kind.text,
});
export type DataNews = RecordType<typeof DataNews>;

export const CompileNews = record("CompileNews", {
  ...envelope,
  dataNews: kind.mapOf(DataNews),
});
export type CompileNews = RecordType<typeof CompileNews>;

export const DataCountry = record("DataCountry", {
  id: kind.integer,
  level: kind.integer,
  currentExperience: kind.number,
  waktu: kind.text,
});
export type DataCountry = RecordType<typeof DataCountry>;

export const CompileCountry = record("CompileCountry", {
  ...envelope,
  countryData: kind.one(DataCountry),
});
export type CompileCountry = RecordType<typeof CompileCountry>;

export const newsFromJson = topLevel(CompileNews);
export const countryFromJson = topLevel(CompileCountry);
