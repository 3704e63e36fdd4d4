// The three rankings, the news and the country's level record. The server ranks the rows; the
// maps keep its order, so the first entry is rank 1.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataLeaderboardCompanyValue = record("DataLeaderboardCompanyValue", {
  id: kind.integer,
  companyName: kind.text,
  companyType: kind.text,
  category: kind.text,
  companyId: kind.text,
  owner: kind.text,
  companyValue: kind.number,
});
export type DataLeaderboardCompanyValue = RecordType<typeof DataLeaderboardCompanyValue>;

export const CompileLeaderboardCompanyValue = record("CompileLeaderboardCompanyValue", {
  ...envelope,
  dataLeaderboard: kind.mapOf(DataLeaderboardCompanyValue),
});
export type CompileLeaderboardCompanyValue = RecordType<typeof CompileLeaderboardCompanyValue>;

export const DataLeaderboardPower = record("DataLeaderboardPower", {
  username: kind.text,
  fullName: kind.text,
  power: kind.number,
});
export type DataLeaderboardPower = RecordType<typeof DataLeaderboardPower>;

export const CompileLeaderboardPower = record("CompileLeaderboardPower", {
  ...envelope,
  dataLeaderboard: kind.mapOf(DataLeaderboardPower),
});
export type CompileLeaderboardPower = RecordType<typeof CompileLeaderboardPower>;

export const DataLeaderboardReferral = record("DataLeaderboardReferral", {
  username: kind.text,
  fullName: kind.text,
  income: kind.number,
});
export type DataLeaderboardReferral = RecordType<typeof DataLeaderboardReferral>;

export const CompileLeaderboardReferral = record("CompileLeaderboardReferral", {
  notification: kind.text,
  status: kind.text,
  leaderboardData: kind.mapOf(DataLeaderboardReferral),
});
export type CompileLeaderboardReferral = RecordType<typeof CompileLeaderboardReferral>;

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

export const leaderboardCompanyValueFromJson = topLevel(CompileLeaderboardCompanyValue);
export const leaderboardPowerFromJson = topLevel(CompileLeaderboardPower);
export const leaderboardReferralFromJson = topLevel(CompileLeaderboardReferral);
export const newsFromJson = topLevel(CompileNews);
export const countryFromJson = topLevel(CompileCountry);
