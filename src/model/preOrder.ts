// Pre-orders: a product's open orders, a company's own orders (rows in company.ts), and the two
// start-up tables of duration packages and capacity levels.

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

export const DataPOPackage = record("DataPOPackage", {
  id: kind.integer,
  package: kind.integer,
  length: kind.integer,
  fee: kind.number,
});
export type DataPOPackage = RecordType<typeof DataPOPackage>;

// Read from the whole game start-up reply, or from the fall-back file "/poPackage.json", which
// therefore carries the envelope too.
export const CompilePOPackage = record("CompilePOPackage", { ...envelope, poPackage: kind.mapOf(DataPOPackage) });
export type CompilePOPackage = RecordType<typeof CompilePOPackage>;
export const poPackageFromJson = topLevel(CompilePOPackage);

export const DataPOUpgrade = record("DataPOUpgrade", {
  id: kind.integer,
  level: kind.integer,
  silver: kind.number,
  material: kind.object,
  buff: kind.object,
});
export type DataPOUpgrade = RecordType<typeof DataPOUpgrade>;

export const CompilePOUpgrade = record("CompilePOUpgrade", { ...envelope, poUpgrade: kind.mapOf(DataPOUpgrade) });
export type CompilePOUpgrade = RecordType<typeof CompilePOUpgrade>;
export const poUpgradeFromJson = topLevel(CompilePOUpgrade);
