// Claimed missions (daily and lifetime), read at start-up; the central account's money history
// and the citizen's two reports (income by currency, loyalty tokens) are in walletReplies.ts.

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

