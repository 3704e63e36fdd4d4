// Home banners and event cards, out of the central start-up reply. The point event's rows are in
// points.ts.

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

export const bannerFromJson = topLevel(CompileBanner);
export const eventFromJson = topLevel(CompileEvent);
