import type { DataSharePayment, DataWithdraw } from "../../model/index.ts";

/**
 * The share status of each withdrawal key: the status of the first record for that key, in the
 * order the server sent them. A repost leaves the older records behind it, so a later record for
 * the same key never overrides the first.
 */
export function ListSharePayment(records: ReadonlyMap<string, DataSharePayment>): Map<string, string> {
  const statuses = new Map<string, string>();
  for (const record of records.values()) {
    if (!statuses.has(record.uniqueKey)) statuses.set(record.uniqueKey, record.status);
  }
  return statuses;
}

/** The status of one withdrawal's share: "" for a withdrawal without a record. */
export const shareStatusOf = (statuses: ReadonlyMap<string, string>, uniqueKey: string): string => statuses.get(uniqueKey) ?? "";

/** The withdrawal the share pop-up presents: the first paid one with a key and no share record yet. */
export function popUpWithdrawal(withdrawals: ReadonlyMap<string, DataWithdraw>, statuses: ReadonlyMap<string, string>): DataWithdraw | null {
  for (const withdraw of withdrawals.values()) {
    if (withdraw.uniqueKey !== "" && withdraw.paid && !statuses.has(withdraw.uniqueKey)) return withdraw;
  }
  return null;
}
