import { jsonNumber, type DataCompany, type DataCompanyList, type JsonValue, type SettingUpgrade } from "../../model/index.ts";

// What the level upgrade offers a company: its level row against the next one, read from its
// type's level table in the catalogue. The rows are read, never written.

/** The entry of a level's "material" map that is work, no material. */
const WORK = "productivity";

/** One buff of a level row as a number: "workplace", "storage" or "production"; 0 when the row lacks it. */
export function buffOf(row: SettingUpgrade, name: string): number {
  return jsonNumber(row.buff.get(name)) ?? 0;
}

export type UpgradeOffer =
  /** the type or the company's own level is missing from the catalogue */
  | { kind: "noData" }
  /** the highest level of the type is reached */
  | { kind: "top" }
  | {
      kind: "next";
      current: SettingUpgrade;
      next: SettingUpgrade;
      /** the next level's materials, a fresh map without the work entry */
      materials: Map<string, JsonValue>;
    };

export function upgradeOffer(company: Pick<DataCompany, "type" | "level">, catalogue: ReadonlyMap<string, DataCompanyList>): UpgradeOffer {
  const table = catalogue.get(company.type)?.upgrade;
  const current = table?.get(String(company.level));
  if (table === undefined || current === undefined) return { kind: "noData" };
  const next = table.get(String(company.level + 1));
  if (next === undefined) return { kind: "top" };
  const materials = new Map([...next.material].filter(([name]) => name !== WORK));
  return { kind: "next", current, next, materials };
}
