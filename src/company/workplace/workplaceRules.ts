import { goldPriceAt, type GoldRates } from "../../coin/index.ts";
import { jsonNumber, type DataCompany, type DataCompanyList, type DataCompanyWorkplace, type JsonValue, type SettingWorkplace } from "../../model/index.ts";
import { compileTime, UpdateServerTime } from "../../ui/serverTime.ts";

// When a company's workplaces are free for the next work: a workplace is ready once its next
// work lies less than 30 whole seconds ahead on the server clock (a time past counts as ready).
// The workplace tab, the owner's own work and the worker list all count by this rule. Beside it,
// what a level allows and what a pack of workplaces costs.

export const READY_BEFORE_SECONDS = 30;

/** The picture of a workplace, on the tab, its purchase and the worker list. */
export const WORKPLACE_PICTURE = "/assets/svg/workplace.svg";

/** One workplace's state: ready, or the whole seconds until it is free and the words for that wait. */
export type WorkplaceState = { ready: true } | { ready: false; seconds: number; availableIn: string };

export function workplaceState(nextWork: string, now: Date = UpdateServerTime()): WorkplaceState {
  const time = compileTime("future", nextWork, { now });
  const seconds = Math.trunc(time.span / 1000);
  return seconds < READY_BEFORE_SECONDS ? { ready: true } : { ready: false, seconds, availableIn: time.availableIn };
}

export interface WorkplaceCounts {
  total: number;
  available: number;
  used: number;
  /** the available-in words by whole seconds, one entry per second that some waiting workplace shares */
  waiting: Map<number, string>;
  /** the seconds until the nearest waiting workplace is free; 0 when none waits */
  nearest: number;
}

/**
 * Counts the workplaces of one company among the rows held (the list of a company viewed before
 * may still be held until the new one loads, so rows of another company do not count). A row
 * whose next work does not read counts as waiting with no words, so it is never offered as free.
 */
export function countWorkplaces(rows: Iterable<DataCompanyWorkplace>, companyKey: string, now: Date = UpdateServerTime()): WorkplaceCounts {
  const counts: WorkplaceCounts = { total: 0, available: 0, used: 0, waiting: new Map(), nearest: 0 };
  for (const row of rows) {
    if (row.companyId !== companyKey) continue;
    counts.total += 1;
    let state: WorkplaceState;
    try {
      state = workplaceState(row.nextWork, now);
    } catch {
      counts.used += 1;
      continue;
    }
    if (state.ready) {
      counts.available += 1;
      continue;
    }
    counts.used += 1;
    if (!counts.waiting.has(state.seconds)) counts.waiting.set(state.seconds, state.availableIn);
  }
  counts.nearest = counts.waiting.size === 0 ? 0 : Math.min(...counts.waiting.keys());
  return counts;
}

/** The most workplaces the company's level allows: its type's upgrade row's "workplace" buff; undefined without a row. */
export function maxWorkplaces(company: Pick<DataCompany, "type" | "level">, companyMap: ReadonlyMap<string, DataCompanyList>): number | undefined {
  const level = companyMap.get(company.type)?.upgrade.get(String(company.level));
  if (level === undefined) return undefined;
  return jsonNumber(level.buff.get("workplace")) ?? 0;
}

/** The price of one workplace at the company's type and level, from the game settings. */
export function workplacePrice(company: Pick<DataCompany, "type" | "level">, prices: ReadonlyMap<string, ReadonlyMap<string, SettingWorkplace>>): SettingWorkplace | undefined {
  return prices.get(company.type)?.get(String(company.level));
}

/** The packs a purchase offers, smallest first. */
export const WORKPLACE_PACKS: readonly number[] = [1, 5, 10, 25, 50, 100];

/** The packs that fit the room left under the level's maximum. */
export const offeredPacks = (room: number): number[] => WORKPLACE_PACKS.filter((pack) => pack <= room);

/**
 * The materials a pack of workplaces takes: each of one workplace's, times the pack. A need that
 * is no number stays as it is (and is never met); the given map is not changed.
 */
export function packMaterials(requirements: ReadonlyMap<string, JsonValue>, pack: number): Map<string, JsonValue> {
  const total = new Map<string, JsonValue>();
  for (const [name, amount] of requirements) {
    const each = jsonNumber(amount);
    total.set(name, each === null ? amount : each * pack);
  }
  return total;
}

/** What a pack costs the company in gold, and in money for the gold it lacks. */
export interface PurchaseFigures {
  totalGold: number;
  /** the gold the company lacks: negative when it holds more than the total */
  missingGold: number;
  /** the money price of the missing gold at the exchange's rates; 0 when none is missing */
  missingCost: number;
}

export function purchaseFigures(pack: number, goldCost: number, companyGold: number, rates: GoldRates): PurchaseFigures {
  const totalGold = pack * goldCost;
  const missingGold = totalGold - companyGold;
  return { totalGold, missingGold, missingCost: missingGold > 0 ? goldPriceAt(missingGold, "buyGold", rates) : 0 };
}

/** Whether the company's money cannot buy the gold it lacks; a balance of exactly the price cannot. */
export const moneyTooShort = (figures: PurchaseFigures, balance: number): boolean => figures.missingGold > 0 && balance <= figures.missingCost;

/** A row of the worker list: free for a worker, idle with its company, or free again after a wait. */
export type WorkerSlotState = { kind: "waitingWorker" } | { kind: "notOperating" } | { kind: "waiting"; availableIn: string } | { kind: "unknown" };

/** A workplace's row in the worker list: a company that does not operate idles every workplace, whatever its time. */
export function workerSlotState(nextWork: string, operating: boolean, now: Date = UpdateServerTime()): WorkerSlotState {
  if (!operating) return { kind: "notOperating" };
  let state: WorkplaceState;
  try {
    state = workplaceState(nextWork, now);
  } catch {
    return { kind: "unknown" };
  }
  return state.ready ? { kind: "waitingWorker" } : { kind: "waiting", availableIn: state.availableIn };
}
