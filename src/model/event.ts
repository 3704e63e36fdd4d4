// Home banners, event cards and the point event. Banners and events come out of the central
// start-up reply; points are the player's own history ("getPoint") or the ranking
// ("getPointLeaderboard"), both as one reply class.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataBanner = record("DataBanner", {
  id: kind.integer,
  title: kind.text,
  category: kind.text,
  route: kind.text,
  showRoute: kind.object,
  image: kind.text,
  orderNumber: kind.integer,
  waktu: kind.text,
});
export type DataBanner = RecordType<typeof DataBanner>;

export const CompileBanner = record("CompileBanner", {
  ...envelope,
  bannerData: kind.mapOf(DataBanner),
});
export type CompileBanner = RecordType<typeof CompileBanner>;

export const DataEvent = record("DataEvent", {
  id: kind.integer,
  title: kind.text,
  category: kind.text,
  image: kind.text,
  content: kind.text,
  validFrom: kind.text,
  validTo: kind.text,
  waktu: kind.text,
});
export type DataEvent = RecordType<typeof DataEvent>;

export const CompileEvent = record("CompileEvent", {
  notification: kind.text,
  status: kind.text,
  eventData: kind.mapOf(DataEvent),
});
export type CompileEvent = RecordType<typeof CompileEvent>;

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

export const bannerFromJson = topLevel(CompileBanner);
export const eventFromJson = topLevel(CompileEvent);
export const PointFromJson = topLevel(CompilePoint);
