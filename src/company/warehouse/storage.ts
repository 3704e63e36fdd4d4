import { jsonNumber, type DataCompany, type DataCompanyList } from "../../model/index.ts";

// How full a company's warehouse is. Space is counted in weight units: the company's "storage" is
// the space in use, its capacity the "storage" buff of its type's row for its level.

/** What the storage bar and the notices show of one warehouse. */
export interface StorageFigures {
  capacity: number;
  /** the space in use, as the company reports it */
  used: number;
  /** the space left, never below 0 */
  free: number;
  /** percent of the capacity in use; 100 once nothing is left */
  usedShare: number;
  /** percent left; 1 (not 0) once nothing is left, so the bar stays a hair short of full */
  freeShare: number;
  almostFull: boolean;
  full: boolean;
  /** a tap on a material row sells it rather than buying more */
  emergencySell: boolean;
  /** the bar's filled part, 0 to 1 */
  barFill: number;
  /** the bar and its label turn red */
  warning: boolean;
  /** the used share as the bar writes it, "60.00 %" */
  label: string;
}

export function storageFigures(capacity: number, used: number): StorageFigures {
  const left = capacity - used;
  const freeShare = left > 0 ? (left / capacity) * 100 : 1;
  const usedShare = left > 0 ? 100 - freeShare : 100;
  return {
    capacity,
    used,
    free: Math.max(0, left),
    usedShare,
    freeShare,
    // between 99.9 and 100 neither notice shows
    almostFull: usedShare >= 60 && usedShare <= 99.9,
    full: usedShare >= 100,
    emergencySell: usedShare >= 90,
    barFill: 1 - freeShare / 100,
    warning: usedShare >= 60,
    label: `${usedShare.toFixed(2)} %`,
  };
}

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
