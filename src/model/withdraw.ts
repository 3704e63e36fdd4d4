// Money out (withdrawals within a quota, through payout methods) and money in (top-up invoices),
// with the one record text the device keeps: the stored invoice list.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataWithdraw = record("DataWithdraw", {
  id: kind.integer,
  username: kind.text,
  // "" for a request that cannot be shared.
  uniqueKey: kind.text,
  paymentMethod: kind.text,
  paymentAccount: kind.text,
  amount: kind.integer,
  fee: kind.integer,
  paid: kind.truth,
  claim: kind.truth,
  waktu: kind.text,
});
export type DataWithdraw = RecordType<typeof DataWithdraw>;

// Read from "getWithdraw" (everyone's latest) and from "withdrawList" (the member's own, beside
// "sharePaymentData", which CompileSharePayment reads from the same body).
export const CompileWithdraw = record("CompileWithdraw", {
  ...envelope,
  dataWithdraw: kind.mapOf(DataWithdraw),
});
export type CompileWithdraw = RecordType<typeof CompileWithdraw>;
export const withdrawFromJson = topLevel(CompileWithdraw);

export const DataWithdrawData = record("DataWithdrawData", {
  username: kind.text,
  maxWithdraw: kind.number,
  currentWithdraw: kind.number,
  power: kind.number,
  referralEarning: kind.number,
  referralAmount: kind.integer,
  totalTopUp: kind.integer,
  waktu: kind.text,
});
export type DataWithdrawData = RecordType<typeof DataWithdrawData>;

export const CompileWithdrawData = record("CompileWithdrawData", {
  notification: kind.text,
  status: kind.text,
  withdrawData: kind.one(DataWithdrawData),
});
export type CompileWithdrawData = RecordType<typeof CompileWithdrawData>;
export const withdrawDataFromJson = topLevel(CompileWithdrawData);

export const DataPaymentMethod = record("DataPaymentMethod", {
  name: kind.text,
  // Display flags that the server sends as texts.
  show: kind.text,
  showAccount: kind.text,
  min: kind.integer,
  fee: kind.integer,
  // Hours until payout; 0 is an instant payout.
  delay: kind.integer,
});
export type DataPaymentMethod = RecordType<typeof DataPaymentMethod>;

// Read from the whole central start-up body, keyed by method name.
export const CompilePaymentMethod = record("CompilePaymentMethod", {
  ...envelope,
  paymentMethod: kind.mapOf(DataPaymentMethod),
});
export type CompilePaymentMethod = RecordType<typeof CompilePaymentMethod>;
export const paymentMethodFromJson = topLevel(CompilePaymentMethod);

export const DataInvoice = record("DataInvoice", {
  id: kind.integer,
  username: kind.text,
  type: kind.text,
  invoiceUrl: kind.text,
  amount: kind.integer,
  ticket: kind.integer,
  uniqueKey: kind.text,
  paymentAccount: kind.text,
  paymentBank: kind.text,
  // The payment gateway's data, kept exactly as sent: the stored invoice list writes it back
  // with the same keys, order and numbers.
  details: kind.object,
  status: kind.text,
  // When the invoice expires, not when it was made.
  waktu: kind.text,
});
export type DataInvoice = RecordType<typeof DataInvoice>;

// Keyed by the invoices' "uniqueKey" as the server sent it: the top-up conversion check compares
// the stored keys with a fresh reply's.
export const CompileInvoice = record("CompileInvoice", {
  ...envelope,
  dataInvoice: kind.mapOf(DataInvoice),
});
export type CompileInvoice = RecordType<typeof CompileInvoice>;
export const InvoiceFromJson = topLevel(CompileInvoice);
