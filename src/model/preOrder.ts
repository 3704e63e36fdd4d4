// Pre-orders: the two start-up tables of duration packages and capacity levels. The orders
// themselves are in orders.ts (a company's rows in company.ts).

import { envelope, kind, record, topLevel, type RecordType } from "./vocabulary.ts";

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
