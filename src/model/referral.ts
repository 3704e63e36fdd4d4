// The citizen's self-work counter, the friends the member invited, WhatsApp status shares, and
// the share state of paid withdrawals' payment proofs.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataSelfWorking = record("DataSelfWorking", {
  username: kind.text,
  // Chances used, not chances left: the class's maximum lives in the game settings.
  amount: kind.integer,
  waktu: kind.text,
});
export type DataSelfWorking = RecordType<typeof DataSelfWorking>;

export const DataReferral = record("DataReferral", {
  id: kind.integer,
  email: kind.text,
  referred: kind.text,
  earning: kind.number,
  waktu: kind.text,
});
export type DataReferral = RecordType<typeof DataReferral>;

export const CompileReferral = record("CompileReferral", {
  notification: kind.text,
  status: kind.text,
  dataReferral: kind.mapOf(DataReferral),
});
export type CompileReferral = RecordType<typeof CompileReferral>;
export const referralFromJson = topLevel(CompileReferral);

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

export const DataSharePayment = record("DataSharePayment", {
  username: kind.text,
  // The key of the withdrawal whose proof was shared.
  uniqueKey: kind.text,
  status: kind.text,
  waktu: kind.text,
});
export type DataSharePayment = RecordType<typeof DataSharePayment>;

// Read from "sharePaymentRejectRemove" and, beside the withdrawals, from "withdrawList".
export const CompileSharePayment = record("CompileSharePayment", {
  ...envelope,
  sharePaymentData: kind.mapOf(DataSharePayment),
});
export type CompileSharePayment = RecordType<typeof CompileSharePayment>;
export const sharePaymentFromJson = topLevel(CompileSharePayment);
