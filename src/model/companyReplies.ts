// The replies that only a company's pages read (its licences, warehouse, stands, finance, detail
// and upgrades). The model's entry hands on only their types: pages import the values from here,
// so that the start-up, which takes the entry, does not carry them.

import { DataCompanyDetail, DataCompanyUpgrade, DataFinance, DataLicenseCompany, DataStand, DataWarehouse } from "./company.ts";
import { DataLicenseList } from "./license.ts";
import { kind, record, topLevel, type RecordType } from "./vocabulary.ts";

// "getCompanyLicense" carries both the rows and the licences held; the licence loader reads both
// classes, from the same parsed reply when it has one, before it stores either.
export const CompileLicenseList = record("CompileLicenseList", {
  licenseList: kind.mapOf(DataLicenseList),
  status: kind.text,
  notification: kind.text,
});
export type CompileLicenseList = RecordType<typeof CompileLicenseList>;
export const LicenseListFromJson = topLevel(CompileLicenseList);

export const CompileLicenseCompany = record("CompileLicenseCompany", {
  licenseData: kind.mapOf(DataLicenseCompany),
  status: kind.text,
  notification: kind.text,
});
export type CompileLicenseCompany = RecordType<typeof CompileLicenseCompany>;
export const LicenseCompanyFromJson = topLevel(CompileLicenseCompany);

export const CompileWarehouse = record("CompileWarehouse", {
  dataWarehouse: kind.mapOf(DataWarehouse),
  notification: kind.text,
  status: kind.text,
});
export type CompileWarehouse = RecordType<typeof CompileWarehouse>;
export const WarehouseFromJson = topLevel(CompileWarehouse);

export const CompileStand = record("CompileStand", {
  status: kind.text,
  notification: kind.text,
  standData: kind.mapOf(DataStand),
});
export type CompileStand = RecordType<typeof CompileStand>;
export const StandFromJson = topLevel(CompileStand);

export const CompileCompanyDetail = record("CompileCompanyDetail", {
  notification: kind.text,
  status: kind.text,
  detailData: kind.one(DataCompanyDetail),
});
export type CompileCompanyDetail = RecordType<typeof CompileCompanyDetail>;
export const companyDetailFromJson = topLevel(CompileCompanyDetail);

export const CompileCompanyUpgrade = record("CompileCompanyUpgrade", {
  status: kind.text,
  notification: kind.text,
  dataCompanyUpgrade: kind.mapOf(DataCompanyUpgrade),
});
export type CompileCompanyUpgrade = RecordType<typeof CompileCompanyUpgrade>;
export const companyUpgradeFromJson = topLevel(CompileCompanyUpgrade);

// The finance reply also carries "income" and "outcome"; the finance loader reads those from the
// parsed reply itself, so they are no part of this class.
export const CompileFinance = record("CompileFinance", {
  financeData: kind.mapOf(DataFinance),
  notification: kind.text,
  status: kind.text,
});
export type CompileFinance = RecordType<typeof CompileFinance>;
export const FinanceFromJson = topLevel(CompileFinance);
