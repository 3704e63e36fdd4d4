import { objectKeyCompany, type ElementKey } from "../../controller/keys.ts";
import { TimeFormatError, compileTime } from "../../ui/serverTime.ts";

// The company page's four tabs, its short tab history and what the back key does with it, and
// whether a penalty still runs: the rules of the page, kept free of React.

export const HOME_TAB = 0;
export const WAREHOUSE_TAB = 1;
export const FINANCE_TAB = 2;
export const WORKPLACE_TAB = 3;

export interface CompanyTab {
  index: number;
  label: [key: string, fallback: string];
  elementKey: ElementKey;
  /** the guide the page's help button starts on this tab */
  guide: string;
}

export const COMPANY_TABS: readonly CompanyTab[] = [
  { index: HOME_TAB, label: ["home", "home"], elementKey: objectKeyCompany.homeMenu, guide: "companyHome" },
  { index: WAREHOUSE_TAB, label: ["warehouse", "Gudang"], elementKey: objectKeyCompany.warehouseMenu, guide: "companyWarehouse" },
  { index: FINANCE_TAB, label: ["finance", "Keuangan"], elementKey: objectKeyCompany.financeMenu, guide: "companyFinance" },
  { index: WORKPLACE_TAB, label: ["workplace", "ruang kerja"], elementKey: objectKeyCompany.workplaceMenu, guide: "companyWorkplace" },
];

/** Taps keep the previous and the current tab; the tab shown is the last entry. */
export const TAB_HISTORY_TAPS = 2;

/** The history after a tap on a tab: it is appended (even when shown already), and only the last two stay. */
export function tappedCompanyTab(history: readonly number[], index: number): number[] {
  const next = [...history, index];
  return next.length > TAB_HISTORY_TAPS ? next.slice(next.length - TAB_HISTORY_TAPS) : next;
}

/** A back press (with no guide on show): leave the page from a history of one, else step back to the previous tab. */
export type CompanyBack = { kind: "leave" } | { kind: "stepBack"; history: number[] };

export function companyBackPress(history: readonly number[]): CompanyBack {
  if (history.length < 2) return { kind: "leave" };
  return { kind: "stepBack", history: history.slice(0, -1) };
}

/**
 * The whole seconds a penalty still runs on the server clock, fractions dropped: the penalty
 * screen shows from 1 on. A time that does not read counts as no penalty.
 */
export function penaltySeconds(penalty: string, now?: Date): number {
  try {
    return Math.trunc(compileTime("future", penalty, { now }).span / 1000);
  } catch (error) {
    if (error instanceof TimeFormatError) return 0;
    throw error;
  }
}
