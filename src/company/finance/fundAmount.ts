import { formatGrouped } from "../../ui/text.ts";
import type { FundMode } from "./fundMode.ts";

// The amount field of the fund forms: what it keeps of a typed text, when it reads as a number,
// and how an amount above what can be moved is brought down to it.

/** The filters, in order: no leading zeros, digits with at most one point and two decimals, at most 7 characters. */
export function filterFundAmount(text: string): string {
  const trimmed = text.replace(/^0+/, "");
  const kept = /^\d*\.?\d{0,2}/.exec(trimmed)?.[0] ?? "";
  return kept.slice(0, 7);
}

/** The amount a text holds; null for an empty text and for one that is no finite number (a lone "."). */
export function readFundAmount(text: string): number | null {
  if (!/\d/.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** An amount written as the "###.##" of the field: no grouping, at most two decimals. */
export const fieldAmount = (amount: number): string => formatGrouped(amount, 2).replace(/,/g, "");

/**
 * The text after the cap: a deposit cannot exceed the player's money, a withdrawal the
 * company's. A text that holds no amount is left as it is.
 */
export function capFundAmount(text: string, available: number): string {
  const amount = readFundAmount(text);
  return amount !== null && amount > available ? fieldAmount(Math.max(0, available)) : text;
}

/** The amount as the server takes it: exactly two decimals. */
export const sentAmount = (amount: number): string => amount.toFixed(2);

/** The hints of the amount field, which an empty submit shows as well. */
export const FUND_HINTS: Readonly<Record<FundMode, readonly [string, string]>> = {
  depositFund: ["amountToDeposit", "Isikan jumlah deposit"],
  withdrawFund: ["amountToWithdraw", "Isikan jumlah penarikan"],
};
