import { jsonNumber, type DataCompany, type DataCompanyList } from "../../model/index.ts";

// How full a company's warehouse is. Space is counted in weight units: the company's "storage" is
// the space in use, its capacity the "storage" buff of its type's row for its level.

/** The warehouse capacity of the company's level, or undefined when its type or level has no row. */
export function storageCapacity(company: Pick<DataCompany, "type" | "level">, companyMap: ReadonlyMap<string, DataCompanyList>): number | undefined {
  const level = companyMap.get(company.type)?.upgrade.get(String(company.level));
  if (level === undefined) return undefined;
  return jsonNumber(level.buff.get("storage")) ?? 0;
}

/** The company's free storage, 0 when full past its capacity or when its type or level is unknown. */
export function ReadCompanyStorage(company: DataCompany, companyMap: ReadonlyMap<string, DataCompanyList>): number {
  const capacity = storageCapacity(company, companyMap);
  return capacity === undefined ? 0 : Math.max(0, capacity - company.storage);
}
