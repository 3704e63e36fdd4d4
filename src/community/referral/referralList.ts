import { decimalParts } from "../../ui/text.ts";
import type { DataReferral } from "../../model/communityReplies.ts";

// The rules of the referral tabs: the friends newest first, ten to a page, a window of at most
// five page numbers around the page shown, and the figures of the two boxes.

export const PAGE_SIZE = 10;
const WINDOW = 5;

/**
 * The friends, the latest "waktu" first. The texts are compared as they are, code unit by code
 * unit: for "yyyy-MM-dd HH:mm:ss" that is newest first, and a time in another form still gets a
 * place rather than breaking the list. Friends of one time keep the server's order.
 */
export function sortReferral(friends: ReadonlyMap<string, DataReferral>): DataReferral[] {
  return [...friends.values()].sort((a, b) => (a.waktu === b.waktu ? 0 : a.waktu > b.waktu ? -1 : 1));
}

/** The number of pages: the last one holds the rest. */
export function pageCount(rows: number, size = PAGE_SIZE): number {
  return Math.ceil(rows / size);
}

/** The rows of page `page` (from 1). */
export function rowsOfPage<T>(rows: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return rows.slice((page - 1) * size, Math.min(page * size, rows.length));
}

/** The page numbers offered around `current` of `total` pages. */
export function pageWindow(total: number, current: number): number[] {
  // Near the end the window stays five wide by reaching back, rather than centring on the page.
  const start = Math.max(current <= total - 2 ? current - 3 : total - WINDOW, 0);
  const numbers: number[] = [];
  for (let n = start + 1; n <= total && numbers.length < WINDOW; n++) numbers.push(n);
  return numbers;
}

export interface PageButton {
  label: string;
  /** the page a tap shows, always one of the pages */
  target: number;
  /** the number of the page shown */
  marked: boolean;
}

/** The buttons under the list: first, previous, the window's numbers, next, last. */
export function pageButtons(total: number, current: number): PageButton[] {
  const clamp = (page: number) => Math.min(Math.max(page, 1), Math.max(total, 1));
  const arrow = (label: string, target: number): PageButton => ({ label, target: clamp(target), marked: false });
  return [
    arrow("<<", 1),
    arrow("<", current - 1),
    ...pageWindow(total, current).map((n) => ({ label: String(n), target: clamp(n), marked: n === current })),
    arrow(">", current + 1),
    arrow(">>", total),
  ];
}

/** The friends' earnings added up in their order. */
export function earningTotal(friends: readonly DataReferral[]): number {
  return friends.reduce((sum, friend) => sum + friend.earning, 0);
}

/**
 * A real number as plain decimal text: the shortest digits that read back as the number, with
 * at least one digit after the point, no separators and no exponent (0 is "0.0", 12 is "12.0").
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [whole, fraction] = decimalParts(Math.abs(value));
  return `${value < 0 ? "-" : ""}${whole}.${fraction === "" ? "0" : fraction}`;
}

/** What the friends may bring the member: ten times the referral income so far. */
export function referralPrediction(referredEarning: number): number {
  return referredEarning * 10;
}
