// The wallet's replies that only its later pages read: the finance history of the withdrawals
// page and the income and loyalty reports. The model's entry hands on only their types: pages
// import the values from here, so that the start-up, which takes the entry, does not carry them.

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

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
