// The three rankings. The server ranks the rows; the maps keep its order, so the first entry is
// rank 1. Apart from the start-up's news (leaderboard.ts): only the ranking pages read them, and
// the start-up evaluates every declaration of a module it takes.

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

export const leaderboardCompanyValueFromJson = topLevel(CompileLeaderboardCompanyValue);
export const leaderboardPowerFromJson = topLevel(CompileLeaderboardPower);
export const leaderboardReferralFromJson = topLevel(CompileLeaderboardReferral);
