// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  FormatError,
  JsonReal,
  envelope,
  handWritten,
  kind,
  readJson,
  readKey,
  record,
  topLevel,
  within,
  type JsonMap,
  type JsonValue,
  type RecordType,
} from "./index.ts";
import { writeJson } from "./jsonWriter.ts";
import { makeRecordClass } from "./recordClass.ts";
import { GENERATE_AFTER } from "./vocabulary.ts";

// The constructor of generated code, kept before a test stands in for it.
const compileForReal = globalThis.Function;

const DataDetail = record("DataDetail", { value: kind.number, earning: kind.number });

const DataRow = record("DataRow", {
  id: kind.integer,
  name: kind.text,
  money: kind.integer,
  wage: kind.number,
  active: kind.truth,
  details: kind.object,
  detailData: kind.one(DataDetail),
  income: kind.optional(kind.number),
  licenseData: kind.optional(kind.mapOf(DataDetail)),
});
type DataRow = RecordType<typeof DataRow>;

// The type that comes from the declaration; checked by the compiler, never run.
function _typeOfDataRow(r: DataRow): unknown[] {
  // @ts-expect-error an integer key is a number field
  r.money = "1500";
  // @ts-expect-error only optional keys may hold null
  r.name = null;
  const income: number | null = r.income;
  const licences: Map<string, RecordType<typeof DataDetail>> | null = r.licenseData;
  return [income, licences, r.details.get("logo")];
}

const CompileRow = record("CompileRow", { ...envelope, dataRow: kind.mapOf(DataRow) });
const RowFromJson = topLevel(CompileRow);

const DataPart = record("DataPart", { id: kind.integer, amount: kind.number });
const CompilePart = record(
  "CompilePart",
  { notification: kind.text, status: kind.text, rawData: kind.mapOfLists(DataPart) },
  { writeOrder: ["status", "notification", "rawData"] },
);
const PartFromJson = topLevel(CompilePart);

const ROW: Record<string, string> = {
  id: "7",
  name: '"Toko \\"Siti\\" é"',
  money: "1500",
  wage: "12.5",
  active: "true",
  details: '{"logo":"a.png","n":[1,2.0]}',
  detailData: '{"value":10.0,"earning":3}',
  income: "null",
};

/** A row's text: the base row with some keys replaced, or dropped when given undefined. */
function row(changes: Record<string, string | undefined> = {}): string {
  const merged: Record<string, string | undefined> = { ...ROW, ...changes };
  const keys = [...new Set([...Object.keys(ROW), ...Object.keys(changes)])];
  return `{${keys.filter((k) => merged[k] !== undefined).map((k) => `${JSON.stringify(k)}:${merged[k]}`).join(",")}}`;
}

function reply(rows: string): string {
  return `{"status":"success","notification":"ok","dataRow":${rows}}`;
}

type Outcome<T> = { value: T } | { error: unknown };

function attempt<T>(run: () => T): Outcome<T> {
  try {
    return { value: run() };
  } catch (error) {
    return { error };
  }
}

/** Decodes through the one-pass decoder and through the tree; both must agree exactly. */
function decodeBoth<T>(cls: { fromJson(v: ReturnType<typeof readJson>): T }, decoder: (text: string) => T, text: string): Outcome<T> {
  const fast = attempt(() => decoder(text));
  const tree = attempt(() => cls.fromJson(readJson(text)));
  if ("error" in fast) {
    expect(fast.error, text).toBeInstanceOf(FormatError);
    expect("error" in tree && String(tree.error), text).toBe(String(fast.error));
  } else {
    expect("value" in tree, text).toBe(true);
    const treeValue = (tree as { value: T }).value;
    expect(treeValue).toEqual(fast.value);
    expect(writeJson(treeValue as object)).toBe(writeJson(fast.value as object));
  }
  return fast;
}

function decodeRows(text: string): RecordType<typeof CompileRow> {
  const outcome = decodeBoth(CompileRow, RowFromJson, text);
  if ("error" in outcome) throw outcome.error;
  return outcome.value;
}

function rowsError(text: string): string {
  const outcome = decodeBoth(CompileRow, RowFromJson, text);
  if (!("error" in outcome)) throw new Error(`accepted: ${text}`);
  return (outcome.error as Error).message;
}

describe("declared records", () => {
  it("read a map of records in the text's order, every field typed", () => {
    const out = decodeRows(reply(`{"7":${row()},"3":${row({ id: "3" })}}`));
    expect([...out.dataRow.keys()]).toEqual(["7", "3"]);
    const second: DataRow = out.dataRow.get("3")!;
    expect(second.id).toBe(3);
    expect(second).toEqual({
      id: 3,
      name: 'Toko "Siti" é',
      money: 1500,
      wage: 12.5,
      active: true,
      details: new Map<string, unknown>([["logo", "a.png"], ["n", [1, new JsonReal(2)]]]),
      detailData: { value: 10, earning: 3 },
      income: null,
      licenseData: null,
    });
    // the record's own keys are exactly its JSON keys, in declared order
    expect(Object.keys(second)).toEqual(Object.keys(DataRow.fields));
    expect(out.status).toBe("success");
  });

  it.each([
    ["an empty payload", "{}", 0],
    ["a hundred good rows", `{${Array.from({ length: 100 }, (_, i) => `"${i}":${row({ id: String(i) })}`).join(",")}}`, 100],
  ])("accept %s", (_, payload, size) => {
    expect(decodeRows(reply(payload)).dataRow.size).toBe(size);
  });

  it.each([
    ["integer 10", { money: "10" }, "money", 10],
    ["integer -0 as 0", { money: "-0" }, "money", 0],
    ["number 10", { wage: "10" }, "wage", 10],
    ["number 10.0", { wage: "10.0" }, "wage", 10],
    ["number 1e3", { wage: "1e3" }, "wage", 1000],
    ["optional number present", { income: "2.5" }, "income", 2.5],
    ["optional number absent", { income: undefined }, "income", null],
    ["optional map absent", {}, "licenseData", null],
    ["optional map null", { licenseData: "null" }, "licenseData", null],
    ["empty object", { details: "{}" }, "details", new Map()],
    ["empty text", { name: '""' }, "name", ""],
    ["false", { active: "false" }, "active", false],
  ])("read %s", (_, changes, key, expected) => {
    const got = decodeRows(reply(`{"1":${row(changes)}}`)).dataRow.get("1")! as unknown as Record<string, unknown>;
    expect(got[key]).toEqual(expected);
  });

  it.each([
    ["before the first key", '{"x":[1,{"a":null}],"id":7}'],
    ["between keys", '{"id":7,"extra":{"deep":[true]},"name":"n"}'],
    ["at the end", '{"id":7,"name":"n","zz":"\\u00e9"}'],
  ])("ignore undeclared keys %s", (_, extra) => {
    const Small = record("Small", { id: kind.integer, name: kind.optional(kind.text) });
    const SmallReply = record("SmallReply", { data: kind.one(Small) });
    const outcome = decodeBoth(SmallReply, topLevel(SmallReply), `{"data":${extra}}`);
    expect("value" in outcome && outcome.value.data.id).toBe(7);
  });

  it.each([
    ["integer given 10.0", { money: "10.0" }, "dataRow.1.money: expected integer, got real"],
    ["integer given 1e3", { money: "1e3" }, "dataRow.1.money: expected integer, got real"],
    ["integer given a text", { money: '"1500"' }, "dataRow.1.money: expected integer, got text"],
    ["integer outside the safe range", { money: "9007199254740993" }, "JSON: dataRow.1.money: integer outside the safe range"],
    ["text given 123", { name: "123" }, "dataRow.1.name: expected text, got integer"],
    ["truth given 1", { active: "1" }, "dataRow.1.active: expected truth value, got integer"],
    ["truth given 0", { active: "0" }, "dataRow.1.active: expected truth value, got integer"],
    ['truth given "true"', { active: '"true"' }, "dataRow.1.active: expected truth value, got text"],
    ["object given an array", { details: "[]" }, "dataRow.1.details: expected object, got array"],
    ["number given a text", { wage: '"12.5"' }, "dataRow.1.wage: expected number, got text"],
    ["required key null", { name: "null" }, "dataRow.1.name: expected text, got null"],
    ["required key missing", { name: undefined }, "dataRow.1.name: missing"],
    ["embedded record missing", { detailData: undefined }, "dataRow.1.detailData: missing"],
    ["embedded record with a bad key", { detailData: '{"value":"x","earning":1}' }, "dataRow.1.detailData.value: expected number, got text"],
    ["optional map given []", { licenseData: "[]" }, "dataRow.1.licenseData: expected object, got array"],
    ["optional map with a bad row", { licenseData: '{"k":{"value":1}}' }, "dataRow.1.licenseData.k.earning: missing"],
    ["a key twice", { money: "1,\"money\":2" }, "JSON: dataRow.1: duplicate key \"money\""],
    ["an undeclared key twice", { extra: '1,"extra":2' }, 'JSON: dataRow.1: duplicate key "extra"'],
    ["a bad escape in an undeclared key", { extra: '"\\x"' }, "JSON: dataRow.1.extra: invalid escape"],
    ["number outside the safe range", { wage: "-9007199254740993" }, "JSON: dataRow.1.wage: integer outside the safe range"],
  ])("reject %s", (_, changes, message) => {
    expect(rowsError(reply(`{"1":${row(changes)}}`))).toContain(message);
  });

  it.each([
    ["a payload given []", reply("[]"), "CompileRow: dataRow: expected object, got array"],
    ["a row that is no object", reply('{"1":5}'), "CompileRow: dataRow.1: expected object, got integer"],
    ["a missing payload", '{"status":"success","notification":"ok"}', "CompileRow: dataRow: missing"],
    ["a status given as a number", '{"status":1,"notification":"","dataRow":{}}', "CompileRow: status: expected text, got integer"],
    ["a top-level array", "[]", "CompileRow: expected object, got array"],
    ["a top-level text", '"x"', "CompileRow: expected object, got text"],
    ["text that is not JSON", reply(`{"1":${row()},}`), "JSON: dataRow: expected a key in quotes at offset"],
    ["a good reply with text after it", reply("{}") + "x", "JSON: trailing text after the value"],
    ["a kind error before a syntax error", reply(`{"1":${row({ money: "1.5" })},"2":[}`), "JSON: dataRow.2[0]: unexpected character"],
  ])("reject %s", (_, text, message) => {
    expect(rowsError(text)).toContain(message);
  });

  it("fail the whole reply for one bad row among a hundred, naming it", () => {
    const rows = Array.from({ length: 100 }, (_, i) => `"${1000 + i}":${row(i === 63 ? { active: "1" } : {})}`);
    expect(rowsError(reply(`{${rows.join(",")}}`))).toBe("CompileRow: dataRow.1063.active: expected truth value, got integer");
  });

  it("write back in declared order, reals as they were read, absent optionals as null", () => {
    const text = reply(`{"9":${row({ wage: "10.0", licenseData: '{"a":{"earning":0.5e3,"value":7}}', extra: "1" })},"2":${row({ wage: "10" })}}`);
    expect(writeJson(decodeRows(text))).toBe(
      '{"status":"success","notification":"ok","dataRow":{' +
        '"9":{"id":7,"name":"Toko \\"Siti\\" é","money":1500,"wage":10.0,"active":true,"details":{"logo":"a.png","n":[1,2.0]},' +
        '"detailData":{"value":10.0,"earning":3},"income":null,"licenseData":{"a":{"value":7,"earning":500.0}}},' +
        '"2":{"id":7,"name":"Toko \\"Siti\\" é","money":1500,"wage":10,"active":true,"details":{"logo":"a.png","n":[1,2.0]},' +
        '"detailData":{"value":10.0,"earning":3},"income":null,"licenseData":null}}}',
    );
  });

  it("give toJson an ordered map with records converted", () => {
    const out = decodeRows(reply(`{"1":${row()}}`));
    const json = CompileRow.toJson(out);
    expect([...json.keys()]).toEqual(["status", "notification", "dataRow"]);
    const rowJson = (json.get("dataRow") as JsonMap).get("1") as JsonMap;
    expect(rowJson.get("money")).toBe(1500);
    expect(rowJson.get("detailData")).toEqual(new Map<string, JsonValue>([["value", new JsonReal(10)], ["earning", 3]]));
  });

  it("write records built in code with integers unless told", () => {
    const detail = DataDetail.make({ value: 10, earning: 2.5 });
    expect(writeJson(detail)).toBe('{"value":10,"earning":2.5}');
    DataDetail.setReal(detail, "value", true);
    expect([DataDetail.isReal(detail, "value"), writeJson(detail)]).toEqual([true, '{"value":10.0,"earning":2.5}']);
    // a literal typed as the record works through toJson, its reals kept on the side
    const literal: RecordType<typeof DataDetail> = { value: 4, earning: 1 };
    DataDetail.setReal(literal, "earning", true);
    expect(writeJson(DataDetail.toJson(literal))).toBe('{"value":4,"earning":1.0}');
    expect(() => writeJson(literal)).toThrow("cannot write a plain object");
    expect(() => DataDetail.setReal(detail, "id" as "value", true)).toThrow("not a number key");
  });

  it("keep the reals of literals told before the class has built any record, and after", () => {
    // A class declared here has built nothing yet: its constructor is made with its first record.
    const Fresh = record("Fresh", { amount: kind.number });
    const literal: RecordType<typeof Fresh> = { amount: 3 };
    Fresh.setReal(literal, "amount", true);
    expect(Fresh.isReal(literal, "amount")).toBe(true);
    const decoded = topLevel(record("FreshReply", { fresh: kind.one(Fresh) }))('{"fresh":{"amount":5.0}}').fresh;
    expect([Fresh.isReal(decoded, "amount"), Fresh.isReal(literal, "amount"), writeJson(decoded)]).toEqual([true, true, '{"amount":5.0}']);
    Fresh.setReal(decoded, "amount", false);
    expect(writeJson(Fresh.toJson(decoded))).toBe('{"amount":5}');
  });

  it("build the same records before and after a class's stores are generated for its keys", () => {
    const Item = record("Item", { id: kind.integer, price: kind.number, note: kind.text });
    const Items = record("Items", { items: kind.mapOf(Item) });
    const count = Math.max(100, GENERATE_AFTER + 6);
    const text = `{"items":{${Array.from({ length: count }, (_, i) => `"${i}":{"id":${i},"price":${i}.0,"note":"n${i}"}`).join(",")}}}`;
    const items = [...topLevel(Items)(text).items.values()];
    const [early, late] = [items[0]!, items[count - 1]!];
    expect(Object.getPrototypeOf(late)).toBe(Object.getPrototypeOf(early));
    expect([late.constructor, late.constructor.name]).toEqual([early.constructor, "Item"]);
    expect([Object.getOwnPropertyNames(early), Object.getOwnPropertyNames(late)]).toEqual([["id", "price", "note"], ["id", "price", "note"]]);
    expect([Item.isReal(early, "price"), Item.isReal(late, "price")]).toEqual([true, true]);
    Item.setReal(early, "price", false);
    Item.setReal(late, "price", false);
    expect([writeJson(early), writeJson(late)]).toEqual(['{"id":0,"price":0,"note":"n0"}', `{"id":${count - 1},"price":${count - 1},"note":"n${count - 1}"}`]);
    Item.setReal(early, "price", true);
    expect(writeJson(Items.toJson({ items: new Map([["0", early]]) }))).toBe('{"items":{"0":{"id":0,"price":0.0,"note":"n0"}}}');
  });

  it("forget how a number was read once code changes it to a fraction", () => {
    const out = decodeRows(reply(`{"1":${row({ wage: "10.0" })}}`));
    const got = out.dataRow.get("1")!;
    got.wage += 2.5;
    expect(writeJson(DataRow.toJson(got))).toContain('"wage":12.5,');
  });
});

describe("lists of records", () => {
  const part = (id: number, amount = "1.0") => `{"id":${id},"amount":${amount}}`;

  it("keep map and array order, and write in the class's own order", () => {
    const text = `{"status":"success","notification":"","rawData":{"5":[${part(1)},${part(2, "3")}],"2":[]}}`;
    const outcome = decodeBoth(CompilePart, PartFromJson, text);
    if (!("value" in outcome)) throw outcome.error;
    expect([...outcome.value.rawData.keys()]).toEqual(["5", "2"]);
    expect(outcome.value.rawData.get("5")!.map((p) => p.id)).toEqual([1, 2]);
    expect(writeJson(outcome.value)).toBe('{"status":"success","notification":"","rawData":{"5":[{"id":1,"amount":1.0},{"id":2,"amount":3}],"2":[]}}');
  });

  it.each([
    ["an object in place of a list", '{"5":{}}', "CompilePart: rawData.5: expected array, got object"],
    ["a number in a list", '{"5":[1]}', "CompilePart: rawData.5[0]: expected object, got integer"],
    ["a bad element", `{"5":[${part(1)},${part(2)},{"id":1.5,"amount":1}]}`, "CompilePart: rawData.5[2].id: expected integer, got real"],
    ["a list opened as an object", `{"5":{${part(1)}]}`, "JSON: rawData.5: expected a key in quotes"],
  ])("reject %s", (_, payload, message) => {
    const outcome = decodeBoth(CompilePart, PartFromJson, `{"status":"","notification":"","rawData":${payload}}`);
    expect("error" in outcome && (outcome.error as Error).message).toContain(message);
  });
});

describe("hand-written readers", () => {
  // A kind read by hand: a number that the server sends as text.
  const amountText = kind.custom<number>({
    expected: "amount text",
    fromJson(value) {
      if (typeof value !== "string" || !/^\d+$/.test(value)) throw new FormatError("", "", "expected digits");
      return Number(value);
    },
    toJson: (value) => String(value),
  });
  // A class read by hand, here a catalogue copied entry by entry.
  const Catalogue = handWritten("Catalogue", {
    fromJson: (map) => ({
      items: new Map(
        [...readKey(map, "items", kind.object)].map(([key, value]) => [key, within(`items.${key}`, () => DataPart.fromJson(value))]),
      ),
      total: readKey(map, "total", amountText),
    }),
    toJson: (value) => new Map<string, ReturnType<typeof readJson>>([
      ["items", new Map([...value.items].map(([key, item]) => [key, DataPart.toJson(item)]))],
      ["total", String(value.total)],
    ]),
  });
  const Shop = record("Shop", { ...envelope, catalogue: kind.one(Catalogue) });
  const ShopFromJson = topLevel(Shop);
  const shop = (catalogue: string) => `{"status":"success","notification":"","catalogue":${catalogue}}`;

  it("read and write like declared ones", () => {
    const outcome = decodeBoth(Shop, ShopFromJson, shop('{"total":"12","items":{"b":{"id":1,"amount":2.0}}}'));
    if (!("value" in outcome)) throw outcome.error;
    expect(outcome.value.catalogue.total).toBe(12);
    expect(writeJson(Shop.toJson(outcome.value))).toBe('{"status":"success","notification":"","catalogue":{"items":{"b":{"id":1,"amount":2.0}},"total":"12"}}');
  });

  it.each([
    ["a failing custom kind", '{"total":12,"items":{}}', "Shop: catalogue.total: expected digits"],
    ["a missing key", '{"items":{}}', "Shop: catalogue.total: missing"],
    ["a record read inside", '{"total":"1","items":{"b":{"id":"1","amount":2}}}', "Shop: catalogue.items.b.id: expected integer, got text"],
    ["no object", "[]", "Shop: catalogue: expected object, got array"],
  ])("label errors with the class and path: %s", (_, catalogue, message) => {
    const outcome = decodeBoth(Shop, ShopFromJson, shop(catalogue));
    expect("error" in outcome && (outcome.error as Error).message).toBe(message);
  });

  it("may decode other replies while one is being decoded", () => {
    const inner = kind.custom<number>({
      expected: "embedded reply",
      fromJson: (value) => RowFromJson(value as string).dataRow.size,
      toJson: () => null,
    });
    const Outer = record("Outer", { before: kind.integer, embedded: inner, after: kind.mapOf(DataPart) });
    const embedded = JSON.stringify(reply(`{"1":${row()},"2":${row()}}`));
    const out = topLevel(Outer)(`{"before":1,"embedded":${embedded},"after":{"x":{"id":3,"amount":1}}}`);
    expect([out.before, out.embedded, out.after.get("x")!.id]).toEqual([1, 2, 3]);
  });
});

describe("the one-pass decoder and the tree reader", () => {
  // Single-character damage anywhere in a reply: the one-pass decoder must refuse exactly what the
  // tree reader refuses, and read the rest to the same records.
  it("agree on every small damage to a reply", () => {
    const text = reply(`{"7":${row({ income: "1e2", licenseData: '{"q":{"value":-0.5,"earning":0}}' })},"3":${row({ name: '"\\u00e9\\n"' })}}`);
    const alphabet = ['"', "{", "}", "[", "]", ",", ":", "0", "1", ".", "e", "-", "\\", "n", " ", "\u0001", "x"];
    let seed = 99;
    const next = (n: number) => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) % n);
    let accepted = 0;
    for (let i = 0; i < 3000; i++) {
      const at = next(text.length);
      const ch = alphabet[next(alphabet.length)]!;
      const how = next(3);
      const damaged = how === 0 ? text.slice(0, at) + text.slice(at + 1) : how === 1 ? text.slice(0, at) + ch + text.slice(at) : text.slice(0, at) + ch + text.slice(at + 1);
      if ("value" in decodeBoth(CompileRow, RowFromJson, damaged)) accepted++;
    }
    expect(accepted).toBeGreaterThan(100); // some damage is harmless, and was read alike
  });

  it("agree when keys come in another order than declared, or spelt with escapes", () => {
    const swapped = '{"detailData":{"earning":1,"value":2},"wage":1,"\\u0069d":4,"name":"n","money":2,"active":false,"details":{},"income":3.0}';
    for (let i = 0; i < 3; i++) {
      const out = decodeRows(reply(`{"1":${swapped},"2":${row()}}`));
      expect([out.dataRow.get("1")!.id, out.dataRow.get("2")!.id]).toEqual([4, 7]);
    }
  });
});

describe("reading from a parsed tree", () => {
  // Lookups go in declared order, but the failure named is the first in the order of the text.
  const Trio = record("Trio", { a: kind.integer, b: kind.optional(kind.text), c: kind.text });

  it.each([
    ["two bad keys, the later declared first in the text", '{"c":1,"a":"x"}', "Trio: c: expected text, got integer"],
    ["two bad keys in declared order", '{"a":"x","b":2,"c":"t"}', "Trio: a: expected integer, got text"],
    ["a bad key after a missing one", '{"b":2,"a":1}', "Trio: b: expected text, got integer"],
    ["a missing key beside good ones", '{"b":"t","a":1}', "Trio: c: missing"],
    ["a bad record among good ones", '{"a":1,"c":"t","b":{}}', "Trio: b: expected text, got object"],
  ])("name %s", (_, text, message) => {
    expect(() => Trio.fromJson(readJson(text))).toThrow(message);
  });

  it("read keys in any order, absent optionals as null, and refuse an undefined a map built in code holds", () => {
    expect(Trio.fromJson(readJson('{"c":"t","x":[1],"a":-0}'))).toEqual({ a: 0, b: null, c: "t" });
    expect(() => Trio.fromJson(new Map<string, JsonValue>([["a", 1], ["b", undefined as unknown as JsonValue], ["c", "t"]]))).toThrow(FormatError);
  });
});

describe("declarations", () => {
  it.each([
    ["an integer-like key", () => record("Bad", { "7": kind.integer }), 'key "7" cannot be declared: an integer-like key'],
    ["a __proto__ key", () => record("Bad", { ["__proto__"]: kind.integer }), "cannot be declared: it cannot be an own key"],
    ["a key with a quote", () => record("Bad", { ok: kind.text, 'a"b': kind.text }), "cannot be declared: it holds a quote"],
    ["a key with a backslash", () => record("Bad", { "a\\b": kind.text }), "cannot be declared: it holds a quote"],
    ["a key with a control character", () => record("Bad", { "a\u001fb": kind.text }), "cannot be declared: it holds a quote"],
    ["32 number keys", () => record("Bad", Object.fromEntries(Array.from({ length: 32 }, (_, i) => [`n${i}`, kind.number]))), "more than 31 number keys"],
    ["a kind declared too late", () => record("Bad", { a: undefined as unknown as typeof kind.text }), 'key "a" has no kind'],
    ["a record kind of nothing", () => kind.mapOf(undefined as unknown as typeof DataPart), "needs a record class declared before it"],
    ["a write order missing a key", () => record("Bad", { a: kind.text, b: kind.text }, { writeOrder: ["a"] }), "every key once"],
  ])("refuse %s", (_, declare, message) => {
    expect(declare).toThrow(message);
  });

  it("accept keys of any other text, and 31 number keys", () => {
    expect(() => record("Fine", { "x y": kind.text, "é 日": kind.text, "a\u007fb": kind.text, "7a": kind.text, "a-0": kind.integer })).not.toThrow();
    expect(() => record("Fine", Object.fromEntries(Array.from({ length: 31 }, (_, i) => [`n${i}`, kind.number])))).not.toThrow();
  });

  it.each([
    ["generated", (source: string) => new compileForReal("Record", source)],
    ["refused, as under a policy without 'unsafe-eval'", () => {
      throw new EvalError("refused");
    }],
  ])("make every record of a class with one class, its stores %s", (_, compile) => {
    const Function = vi.fn(function (_name: string, source: string) {
      return compile(source);
    });
    vi.stubGlobal("Function", Function);
    try {
      const keys = ["b", "a", "constructor", "x y"];
      const maker = makeRecordClass("Rec", keys, { generateAfter: 2 });
      const [first, , , last] = [0, 1, 2, 3].map((i) => maker.make([i, "two", null, [3]], i)) as [object, object, object, object];
      expect(Function).toHaveBeenCalledTimes(1);
      expect(Object.getPrototypeOf(last)).toBe(Object.getPrototypeOf(first));
      expect(Object.getPrototypeOf(first)).toBe(maker.prototype);
      expect(Object.getOwnPropertyNames(last)).toEqual(keys);
      expect(last).toStrictEqual(Object.assign(Object.create(maker.prototype), { b: 3, a: "two", constructor: null, "x y": [3] }));
      const other = makeRecordClass("Rec", keys);
      expect([maker.realsOf(first), maker.realsOf(last), other.realsOf(last), other.setReals(last, 1), maker.setReals({}, 1)]).toEqual([0, 3, -1, false, false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
