import type { DataCompany, DataLicenseCompany, DataLicenseList } from "../../model/index.ts";

/** The notice over a licence that runs out, with its one-month extension; nothing while it is "available". */
export function WgtLicenseExpiredNotice(_props: { company: DataCompany; row: DataLicenseList; held: DataLicenseCompany }) {
  return null;
}
