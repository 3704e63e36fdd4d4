import type { DataCompany, DataCompanyList } from "../../model/index.ts";
import { jsonNumber } from "../../model/index.ts";
import { formatServerTime } from "../../ui/serverTime.ts";

// The home tab's small rules: how far a company's building has come, which wage warnings show,
// and when the owner's own work may follow an operation switched on.

/** The build work a company type needs when its catalogue row names none. */
export const DEFAULT_BUILD_WORK = 600;

/** The highest wage the field reaches, and the wage from which it counts as above the standard. */
export const WAGE_CEILING = 20;
export const WAGE_FLOOR = 10;
export const WAGE_STEP = 0.1;

/** How long after switching the operation on the owner's own work is held back. */
export const OPERATION_DELAY_MS = 30_000;

/**
 * The build progress as shown, "37.50 %": the company's "progress" against its type's
 * "productivity" requirement (600 when the row names none). Not capped, so more work than needed
 * reads above 100 %; a type the catalogue lacks reads 0.00 %.
 */
export function buildProgressText(company: Pick<DataCompany, "type" | "progress">, catalogue: ReadonlyMap<string, DataCompanyList>): string {
  const type = catalogue.get(company.type);
  if (type === undefined) return `${(0).toFixed(2)} %`;
  const named = jsonNumber(type.requirements.get("productivity"));
  // a work of 0 or less would divide by nothing: such a row counts as naming none
  const work = named !== null && named > 0 ? named : DEFAULT_BUILD_WORK;
  return `${((company.progress / work) * 100).toFixed(2)} %`;
}

/** The job market's average wage as the warnings show it: with one decimal (7.26 gives 7.3). */
export const roundedAverageWage = (averageWage: number): number => Number(averageWage.toFixed(1));

/** Which wage warnings show for the wage in the field; both may, when the average lies above the ceiling. */
export function wageWarnings(wage: number, roundedAverage: number): { below: boolean; above: boolean } {
  return { below: wage < roundedAverage, above: wage >= WAGE_CEILING };
}

/** The wage as the field shows it and the server takes it: two decimals. */
export const wageText = (wage: number): string => wage.toFixed(2);

/** What "delayCompanyOperation" holds after an operation is switched on at the server time given. */
export const operationDelayText = (serverNow: Date): string => formatServerTime(new Date(serverNow.getTime() + OPERATION_DELAY_MS));
