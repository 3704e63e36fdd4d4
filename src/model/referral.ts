// The citizen's self-work counter and WhatsApp status shares, read at start-up; the friends the
// member invited and the payment proofs' share state are in communityReplies.ts.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataSelfWorking = record("DataSelfWorking", {
  username: kind.text,
  // Chances used, not chances left: the class's maximum lives in the game settings.
  amount: kind.integer,
  waktu: kind.text,
});
export type DataSelfWorking = RecordType<typeof DataSelfWorking>;

export const DataShareWhatsapp = record("DataShareWhatsapp", {
  id: kind.integer,
  username: kind.text,
  uniqueKey: kind.text,
  imagePath: kind.text,
  amount: kind.number,
  status: kind.text,
  waktu: kind.text,
});
export type DataShareWhatsapp = RecordType<typeof DataShareWhatsapp>;

// The first entry in the server's order is the latest share.
export const CompileShareWhatsapp = record("CompileShareWhatsapp", {
  ...envelope,
  shareData: kind.mapOf(DataShareWhatsapp),
});
export type CompileShareWhatsapp = RecordType<typeof CompileShareWhatsapp>;
export const shareWhatsappFromJson = topLevel(CompileShareWhatsapp);

