import { describe, expect, it } from "vitest";
import { envelope, kind, record, topLevel } from "./vocabulary.ts";
import { damagedReplies } from "./testing.ts";

const DataRow = record("DataRow", { id: kind.integer, price: kind.number, name: kind.text, extra: kind.optional(kind.object) });
const CompileRow = record("CompileRow", { ...envelope, dataRow: kind.mapOf(DataRow) });
const RowFromJson = topLevel(CompileRow);

describe("damagedReplies", () => {
  const valid = '{"status":"success","notification":"","dataRow":{"7":{"id":7,"price":10.0,"name":"Roti","extra":{}},"3":{"id":3,"price":2,"name":"Susu","extra":null}}}';
  const damages = damagedReplies(CompileRow, valid);

  it("damages every key of the reply and of its first row", () => {
    expect(damages.map((d) => d.label)).toContain("wrong dataRow.7.price");
    expect(damages).toHaveLength(3 * 3 + 4 * 3);
  });

  it.each(damagedReplies(CompileRow, valid).map((d) => [d.label, d] as const))("%s", (_, damage) => {
    if (damage.readable) expect(() => RowFromJson(damage.text)).not.toThrow();
    else expect(() => RowFromJson(damage.text)).toThrow(/CompileRow/);
  });
});
