// The point event's rows: the player's own history ("getPoint") and the ranking
// ("getPointLeaderboard"), both as one reply class. Apart from the start-up's banners and events
// (event.ts): only the point pages read them, and the start-up evaluates every declaration of a
// module it takes.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataPoint = record("DataPoint", {
  id: kind.integer,
  username: kind.text,
  type: kind.text,
  point: kind.integer,
  details: kind.object,
  waktu: kind.text,
  // Only ranking rows carry the player's total; history rows leave it out.
  total: kind.optional(kind.integer),
});
export type DataPoint = RecordType<typeof DataPoint>;

export const CompilePoint = record("CompilePoint", {
  ...envelope,
  dataPoint: kind.mapOf(DataPoint),
});
export type CompilePoint = RecordType<typeof CompilePoint>;

export const PointFromJson = topLevel(CompilePoint);
