// The activity and facility catalogues of the game start-up data, the citizen's running
// activities (cooldowns) and today's counts, and the bag.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataActivity = record("DataActivity", {
  id: kind.integer,
  activity: kind.text,
  // Stat changes by stat name. Nothing inside is checked here: the stat check before work reads
  // the four stats of "working" as integers and fails there when one is missing or no integer.
  requirements: kind.object,
  length: kind.integer,
  daily: kind.integer,
  amount: kind.integer,
  delay: kind.integer,
});
export type DataActivity = RecordType<typeof DataActivity>;

export const DataFacility = record("DataFacility", DataActivity.fields);
export type DataFacility = RecordType<typeof DataFacility>;

// Both catalogues are read from the whole game start-up body, entry by entry in the server's order.
export const CompileActivity = record("CompileActivity", {
  ...envelope,
  activityData: kind.mapOf(DataActivity),
});
export type CompileActivity = RecordType<typeof CompileActivity>;
export const ActivityFromJson = topLevel(CompileActivity);

// The first entry in the server's order is the rewarded-ad refill, so the order is load-bearing.
export const CompileFacility = record("CompileFacility", {
  ...envelope,
  facilityData: kind.mapOf(DataFacility),
});
export type CompileFacility = RecordType<typeof CompileFacility>;
export const FacilityFromJson = topLevel(CompileFacility);

export const DataCitizenActivity = record("DataCitizenActivity", {
  id: kind.integer,
  username: kind.text,
  activityId: kind.integer,
  expired: kind.text,
  waktu: kind.text,
});
export type DataCitizenActivity = RecordType<typeof DataCitizenActivity>;

export const CompileCitizenActivity = record("CompileCitizenActivity", {
  ...envelope,
  citizenActivity: kind.mapOf(DataCitizenActivity),
});
export type CompileCitizenActivity = RecordType<typeof CompileCitizenActivity>;
export const citizenActivityFromJson = topLevel(CompileCitizenActivity);

export const DataDailyActivity = record("DataDailyActivity", {
  username: kind.text,
  type: kind.text,
  amount: kind.integer,
  waktu: kind.text,
});
export type DataDailyActivity = RecordType<typeof DataDailyActivity>;

export const CompileDailyActivity = record("CompileDailyActivity", {
  ...envelope,
  dailyActivity: kind.mapOf(DataDailyActivity),
});
export type CompileDailyActivity = RecordType<typeof CompileDailyActivity>;
export const dailyActivityFromJson = topLevel(CompileDailyActivity);

export const DataInventory = record("DataInventory", {
  id: kind.integer,
  username: kind.text,
  itemId: kind.text,
  amount: kind.integer,
});
export type DataInventory = RecordType<typeof DataInventory>;

// This reply puts "notification" before "status".
export const CompileInventory = record("CompileInventory", {
  notification: kind.text,
  status: kind.text,
  dataInventory: kind.mapOf(DataInventory),
});
export type CompileInventory = RecordType<typeof CompileInventory>;
export const InventoryFromJson = topLevel(CompileInventory);
