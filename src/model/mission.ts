// Claimed missions (daily and lifetime), the central account's money history, and the citizen's
// two reports on the game server: income by currency, and loyalty tokens.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataMission = record("DataMission", {
  id: kind.integer,
  username: kind.text,
  missionKey: kind.text,
  done: kind.truth,
  waktu: kind.text,
});
export type DataMission = RecordType<typeof DataMission>;

export const DataDailyMission = record("DataDailyMission", DataMission.fields);
export type DataDailyMission = RecordType<typeof DataDailyMission>;

// One request, "getMission"; the "interval" it was asked with decides which class reads the reply.
export const CompileMission = record("CompileMission", {
  ...envelope,
  missionData: kind.mapOf(DataMission),
});
export type CompileMission = RecordType<typeof CompileMission>;
export const missionFromJson = topLevel(CompileMission);

export const CompileDailyMission = record("CompileDailyMission", {
  ...envelope,
  missionData: kind.mapOf(DataDailyMission),
});
export type CompileDailyMission = RecordType<typeof CompileDailyMission>;
export const dailyMissionFromJson = topLevel(CompileDailyMission);

export const DataFinanceHistory = record("DataFinanceHistory", {
  id: kind.integer,
  username: kind.text,
  currency: kind.text,
  category: kind.text,
  type: kind.text,
  // Whole Rupiah here, while the game server's reports below send any number.
  amount: kind.integer,
  // For "buyCoin" and "sellCoin", "coin" is an integer or a text holding one; the wallet sorts
  // that out, so the object is kept as sent.
  details: kind.object,
  unread: kind.truth,
  waktu: kind.text,
});
export type DataFinanceHistory = RecordType<typeof DataFinanceHistory>;

// The server sends "notification" first; the written form puts "status" first, as the other replies do.
export const CompileFinanceHistory = record(
  "CompileFinanceHistory",
  {
    notification: kind.text,
    status: kind.text,
    financeHistory: kind.mapOf(DataFinanceHistory),
  },
  { writeOrder: ["status", "notification", "financeHistory"] },
);
export type CompileFinanceHistory = RecordType<typeof CompileFinanceHistory>;
export const financeHistoryFromJson = topLevel(CompileFinanceHistory);

export const DataCitizenFinance = record("DataCitizenFinance", {
  username: kind.text,
  currency: kind.text,
  category: kind.text,
  type: kind.text,
  amount: kind.number,
  note: kind.text,
  unread: kind.truth,
  waktu: kind.text,
});
export type DataCitizenFinance = RecordType<typeof DataCitizenFinance>;

// Serves both the income report and the referral income report ("category" "referral").
export const CompileCitizenFinance = record("CompileCitizenFinance", {
  ...envelope,
  citizenFinance: kind.mapOf(DataCitizenFinance),
});
export type CompileCitizenFinance = RecordType<typeof CompileCitizenFinance>;
export const citizenFinanceFromJson = topLevel(CompileCitizenFinance);

export const DataCitizenLoyalty = record("DataCitizenLoyalty", {
  username: kind.text,
  category: kind.text,
  type: kind.text,
  amount: kind.number,
  note: kind.text,
  unread: kind.truth,
  waktu: kind.text,
});
export type DataCitizenLoyalty = RecordType<typeof DataCitizenLoyalty>;

export const CompileCitizenLoyalty = record("CompileCitizenLoyalty", {
  notification: kind.text,
  status: kind.text,
  citizenLoyalty: kind.mapOf(DataCitizenLoyalty),
});
export type CompileCitizenLoyalty = RecordType<typeof CompileCitizenLoyalty>;
export const citizenLoyaltyFromJson = topLevel(CompileCitizenLoyalty);
