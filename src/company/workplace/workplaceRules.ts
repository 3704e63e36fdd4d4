import type { DataCompanyWorkplace } from "../../model/index.ts";
import { compileTime, UpdateServerTime } from "../../ui/serverTime.ts";

// When a company's workplaces are free for the next work: a workplace is ready once its next
// work lies less than 30 whole seconds ahead on the server clock (a time past counts as ready).
// The workplace tab, the owner's own work and the worker list all count by this rule.

export const READY_BEFORE_SECONDS = 30;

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
