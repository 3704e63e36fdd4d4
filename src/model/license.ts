// Licence catalogue rows and a company's workplaces; the replies only company pages read are in
// companyReplies.ts.

import { kind, record, topLevel, type RecordType } from "./vocabulary.ts";

export const DataLicenseList = record("DataLicenseList", {
  id: kind.integer,
  name: kind.text,
  company: kind.text,
  price: kind.integer,
  basic: kind.integer,
  // a flag that the server sends as 0 or 1
  active: kind.integer,
});
export type DataLicenseList = RecordType<typeof DataLicenseList>;

/** The whole licence catalogue by product name, from the game start-up data. */
export const CompileLicenseRaw = record("CompileLicenseRaw", {
  licenseRaw: kind.mapOf(DataLicenseList),
  status: kind.text,
  notification: kind.text,
});
export type CompileLicenseRaw = RecordType<typeof CompileLicenseRaw>;
export const LicenseRawFromJson = topLevel(CompileLicenseRaw);


export const DataCompanyWorkplace = record("DataCompanyWorkplace", {
  id: kind.integer,
  companyId: kind.text,
  type: kind.text,
  name: kind.text,
  logo: kind.text,
  uniqueKey: kind.text,
  // a decimal number sent as text, as in the public job offers; nothing here converts it
  wage: kind.text,
  nextWork: kind.text,
  // 0 or 1 here, while the company's own "operation" is a truth value
  operation: kind.integer,
  waktu: kind.text,
});
export type DataCompanyWorkplace = RecordType<typeof DataCompanyWorkplace>;

export const CompileCompanyWorkplace = record("CompileCompanyWorkplace", {
  status: kind.text,
  notification: kind.text,
  workplaceData: kind.mapOf(DataCompanyWorkplace),
});
export type CompileCompanyWorkplace = RecordType<typeof CompileCompanyWorkplace>;
export const CompanyWorkplaceFromJson = topLevel(CompileCompanyWorkplace);
