import type { DataSharePayment } from "../../model/index.ts";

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
