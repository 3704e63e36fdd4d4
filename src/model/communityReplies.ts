// The community's replies that only its later pages read: the friends the member invited, and
// the share state of paid withdrawals' payment proofs. The model's entry hands on only their
// types: pages import the values from here, so that the start-up, which takes the entry, does
// not carry them.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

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
