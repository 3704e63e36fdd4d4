// A player's company and the records its screens load into it one by one. "getCompany" brings the
// companies without their embedded maps; each company tab's loader fills its own map later, so
// those maps (and the finance totals) are the only keys here that may be absent or null.
//
// Kinds that look inconsistent across records are the server's and are kept as they come: a
// company's "notification" is an object (every reply's is a text), "unread" is an integer here
// while the citizen's ledgers carry a truth value, and "itemId" is an integer in warehouse and
// stand rows but a text in pre-order rows.

import { kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataCompanyDetail = record("DataCompanyDetail", {
  companyValue: kind.number,
  companyEarning: kind.number,
});
export type DataCompanyDetail = RecordType<typeof DataCompanyDetail>;

export const DataLicenseCompany = record("DataLicenseCompany", {
  id: kind.integer,
  companyId: kind.text,
  licenseId: kind.text,
  production: kind.truth,
  expired: kind.text,
  waktu: kind.text,
});
export type DataLicenseCompany = RecordType<typeof DataLicenseCompany>;

export const DataWarehouse = record("DataWarehouse", {
  id: kind.integer,
  companyId: kind.text,
  itemId: kind.integer,
  amount: kind.number,
  productionPrice: kind.number,
});
export type DataWarehouse = RecordType<typeof DataWarehouse>;

/** One entry of a company's finance report; its recent sales use the same record. */
export const DataFinance = record("DataFinance", {
  id: kind.integer,
  companyId: kind.text,
  currency: kind.text,
  category: kind.text,
  // absent on entries that moved no goods; the recent-sales list skips those
  details: kind.optional(kind.object),
  type: kind.text,
  amount: kind.number,
  note: kind.text,
  unread: kind.integer,
  waktu: kind.text,
});
export type DataFinance = RecordType<typeof DataFinance>;

export const DataStand = record("DataStand", {
  id: kind.integer,
  companyId: kind.text,
  itemId: kind.integer,
  amount: kind.integer,
  price: kind.number,
  tableMarket: kind.text,
  marketId: kind.integer,
  waktu: kind.text,
});
export type DataStand = RecordType<typeof DataStand>;

export const DataCompanyPO = record("DataCompanyPO", {
  id: kind.integer,
  companyId: kind.text,
  itemId: kind.text,
  price: kind.number,
  amount: kind.integer,
  added: kind.integer,
  taken: kind.integer,
  total: kind.number,
  balance: kind.number,
  balanceUsage: kind.number,
  uniqueKey: kind.text,
  status: kind.text,
  expired: kind.text,
  waktu: kind.text,
});
export type DataCompanyPO = RecordType<typeof DataCompanyPO>;

export const DataCompanyUpgrade = record("DataCompanyUpgrade", {
  id: kind.integer,
  companyId: kind.text,
  upgrade: kind.text,
  level: kind.integer,
  expired: kind.text,
  waktu: kind.text,
});
export type DataCompanyUpgrade = RecordType<typeof DataCompanyUpgrade>;

export const DataCompany = record("DataCompany", {
  id: kind.integer,
  name: kind.text,
  type: kind.text,
  category: kind.text,
  uniqueKey: kind.text,
  owner: kind.text,
  details: kind.object,
  notification: kind.object,
  level: kind.integer,
  productivity: kind.integer,
  balance: kind.number,
  gold: kind.number,
  wage: kind.number,
  progress: kind.number,
  storage: kind.number,
  po: kind.number,
  tableStorage: kind.text,
  tableFinance: kind.text,
  tableActivity: kind.text,
  tableWorkplace: kind.text,
  tableUpgrade: kind.text,
  tableLicense: kind.text,
  tableProduction: kind.text,
  status: kind.text,
  operation: kind.truth,
  syncData: kind.integer,
  penalty: kind.text,
  penaltyDetails: kind.object,
  waktu: kind.text,
  licenseData: kind.optional(kind.mapOf(DataLicenseCompany)),
  warehouseData: kind.optional(kind.mapOf(DataWarehouse)),
  financeData: kind.optional(kind.mapOf(DataFinance)),
  standData: kind.optional(kind.mapOf(DataStand)),
  soldData: kind.optional(kind.mapOf(DataFinance)),
  poData: kind.optional(kind.mapOf(DataCompanyPO)),
  upgradeData: kind.optional(kind.mapOf(DataCompanyUpgrade)),
  // unlike the maps above, every company row carries its value and profit
  detailData: kind.one(DataCompanyDetail),
  income: kind.optional(kind.number),
  outcome: kind.optional(kind.number),
});
export type DataCompany = RecordType<typeof DataCompany>;

export const CompileCompany = record("CompileCompany", {
  companyData: kind.mapOf(DataCompany),
  status: kind.text,
  notification: kind.text,
});
export type CompileCompany = RecordType<typeof CompileCompany>;
export const CompanyFromJson = topLevel(CompileCompany);
