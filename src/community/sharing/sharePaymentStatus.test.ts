/*
 * Checks how share records become one status per withdrawal key, on maps built in memory from
 * short rows.
 */
import { describe, expect, it } from "vitest";
import type { DataSharePayment } from "../../model/index.ts";
import { ListSharePayment, shareStatusOf } from "./sharePaymentStatus.ts";

const record = (uniqueKey: string, status: string): DataSharePayment => ({ username: "budisantoso", uniqueKey, status, waktu: "2024-05-08 01:30:44" });
/**
 * A row is record id, withdrawal key, status. A Map keeps insertion order, so the rows' order
 * stands for the server's.
 */
const records = (rows: [string, string, string][]) => new Map(rows.map(([id, key, status]) => [id, record(key, status)]));

describe("the share status of each withdrawal", () => {
  it("takes the first record of a key in the server's order, whatever follows", () => {
    const statuses = ListSharePayment(
      records([
        ["77", "WD-9TR4CE", "rejected"],
        ["64", "WD-9TR4CE", "done"],
        ["12", "WD-B5N1VA", "done"],
        ["90", "WD-9TR4CE", ""],
      ]),
    );
    // Ids 77, 64 and 90 share a key: 77 wins by coming first, though it is not the highest id.
    expect([...statuses]).toEqual([
      ["WD-9TR4CE", "rejected"],
      ["WD-B5N1VA", "done"],
    ]);
  });

  it("is empty without records, and a withdrawal without a record reads as no status", () => {
    const statuses = ListSharePayment(new Map());
    expect(statuses.size).toBe(0);
    expect(shareStatusOf(statuses, "WD-9TR4CE")).toBe("");
  });
});
