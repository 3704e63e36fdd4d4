// Pre-orders: a product's open orders and a company's own orders (rows in company.ts), which only
// the pre-order pages read.

import { DataCompanyPO } from "./company.ts";
import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

/** An order as the product's order list shows it: by buyer ("type", "userId"), not by company. */
export const DataPO = record("DataPO", {
  id: kind.integer,
  package: kind.integer,
  type: kind.text,
  userId: kind.text,
  itemId: kind.text,
  amount: kind.integer,
  added: kind.integer,
  taken: kind.integer,
  balance: kind.number,
  balanceUsage: kind.number,
  uniqueKey: kind.text,
  status: kind.text,
  expired: kind.text,
  waktu: kind.text,
});
export type DataPO = RecordType<typeof DataPO>;

export const CompilePO = record("CompilePO", { ...envelope, dataPO: kind.mapOf(DataPO) });
export type CompilePO = RecordType<typeof CompilePO>;
export const poFromJson = topLevel(CompilePO);

export const CompileCompanyPO = record("CompileCompanyPO", { ...envelope, dataCompanyPO: kind.mapOf(DataCompanyPO) });
export type CompileCompanyPO = RecordType<typeof CompileCompanyPO>;
export const companyPOFromJson = topLevel(CompileCompanyPO);
