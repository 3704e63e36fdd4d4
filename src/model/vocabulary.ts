// The record vocabulary: a record class is declared once, as its keys in order with their kinds,
// and everything else comes from that one declaration: the TypeScript type, fromJson (from a
// parsed tree), toJson, and the top-level decoder that reads a reply's text in one pass.
//
//   export const DataLicenseCompany = record("DataLicenseCompany", {
//     id: kind.integer,
//     licenseId: kind.text,
//     production: kind.truth,
//   });
//   export type DataLicenseCompany = RecordType<typeof DataLicenseCompany>;
//
//   export const DataCompany = record("DataCompany", {
//     id: kind.integer,
//     details: kind.object,                                     // any JSON object, kept as parsed
//     balance: kind.number,                                     // 12 or 12.5; 10.0 is written back as 10.0
//     licenseData: kind.optional(kind.mapOf(DataLicenseCompany)), // absent or null reads as null
//     detailData: kind.one(DataCompanyDetail),
//     income: kind.optional(kind.number),
//   });
//   export type DataCompany = RecordType<typeof DataCompany>;
//
//   // A reply: the envelope spread where its table puts "status" and "notification".
//   export const CompileCompany = record("CompileCompany", { companyData: kind.mapOf(DataCompany), ...envelope });
//   export type CompileCompany = RecordType<typeof CompileCompany>;
//   export const CompanyFromJson = topLevel(CompileCompany);    // body text -> CompileCompany
//
//   // Writing in another order than reading:
//   record("CompileFinanceHistory", { notification: kind.text, status: kind.text, financeHistory: ... },
//     { writeOrder: ["status", "notification", "financeHistory"] });
//
// Classes with the same keys share them: record("DataFacility", DataActivity.fields). For the rare
// class that must be read by hand there are kind.custom (one key) and handWritten (a whole class,
// its keys read with readKey and within).
//
// Reading is strict and converts nothing: an integer key refuses 5.0, a text key refuses 5000,
// a truth key refuses 0 and 1, every declared key is required unless declared optional, keys
// not declared are ignored, and any failure anywhere fails the whole reply.

import { FormatError, under } from "./errors.ts";
import { JsonReal, describeJson, toJsonOfRecord, type JsonMap, type JsonValue } from "./json.ts";
import { ScanFailure, decodeText, readJson } from "./reader.ts";
import { makeRecordClass, type RecordMaker } from "./recordClass.ts";
import {
  CUSTOM, INTEGER, LISTS, MAP, NUMBER, OBJECT, ONE, TEXT, TRUTH, shapeOf, type KindSpec, type Shape,
} from "./shape.ts";

declare const valueType: unique symbol;

/** The kind of one key: how it is read, held (as V) and written. */
export interface Kind<V> extends KindSpec {
  readonly [valueType]?: V;
}

export type Fields = { readonly [key: string]: Kind<unknown> };

/** The record a declaration's fields describe: one writable field per key, named as the key. */
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Kind<infer V> ? V : never };

/** Anything that reads and writes one class: declared records and hand-written classes. */
export interface RecordClass<R> {
  readonly name: string;
  /** Reads the class from a parsed JSON object; shares nothing with it. */
  fromJson(value: JsonValue): R;
  /** The record's JSON form: its keys in the class's write order, records inside converted too. */
  toJson(record: R): JsonMap;
  readonly [shapeOf]: Shape;
}

export type RecordType<C> = C extends RecordClass<infer R> ? R : never;

export interface DeclaredRecord<F extends Fields> extends RecordClass<RecordOf<F>> {
  /** the declaration itself, to declare a class with the same keys */
  readonly fields: F;
  /** A record built in code, made as fromJson makes them (its number keys written as integers). */
  make(values: RecordOf<F>): RecordOf<F>;
  /** Whether a number key of the record is written as a real (it was read as one, or was told). */
  isReal(record: RecordOf<F>, key: keyof F & string): boolean;
  /** Tells how a number key is written when its value is integral: 10.0 (true) or 10. */
  setReal(record: RecordOf<F>, key: keyof F & string, real: boolean): void;
}

export interface RecordOptions<F extends Fields> {
  /** The order toJson writes the keys in, when a class writes in another order than it reads. */
  readonly writeOrder?: readonly (keyof F & string)[];
}

function simple<V>(tag: number, expected: string): Kind<V> {
  return { tag, nullable: false, expected, shape: null, custom: null, customToJson: null };
}

function withRecord<V>(tag: number, expected: string, cls: RecordClass<unknown>): Kind<V> {
  const shape = (cls as Partial<RecordClass<unknown>> | undefined)?.[shapeOf];
  if (shape === undefined) throw new Error("a record kind needs a record class declared before it");
  return { tag, nullable: false, expected, shape, custom: null, customToJson: null };
}

export interface CustomKind<V> {
  /** what the kind is called in a format error: "expected <expected>, got ..." */
  readonly expected: string;
  /** reads any value but null (which is refused, or read as null when optional) */
  fromJson(value: JsonValue): V;
  toJson(value: V): JsonValue;
}

export const kind = {
  /** a JSON number written without fraction or exponent, inside the safe range */
  integer: simple<number>(INTEGER, "integer"),
  /** any JSON number; the record remembers which were written as reals, to write them back so */
  number: simple<number>(NUMBER, "number"),
  text: simple<string>(TEXT, "text"),
  /** the literals true and false */
  truth: simple<boolean>(TRUTH, "truth value"),
  /** any JSON object, kept as parsed and written back as held; nothing inside is checked */
  object: simple<JsonMap>(OBJECT, "object"),
  /** one embedded record */
  one<R>(cls: RecordClass<R>): Kind<R> {
    return withRecord<R>(ONE, "object", cls);
  },
  /** an object of records keyed by the server's id texts, in the order of the text */
  mapOf<R>(cls: RecordClass<R>): Kind<Map<string, R>> {
    return withRecord<Map<string, R>>(MAP, "object", cls);
  },
  /** an object of arrays of records */
  mapOfLists<R>(cls: RecordClass<R>): Kind<Map<string, R[]>> {
    return withRecord<Map<string, R[]>>(LISTS, "object", cls);
  },
  /** the kind, or null when the key is absent or null; null is written back as null */
  optional<V>(of: Kind<V>): Kind<V | null> {
    return { ...of, nullable: true };
  },
  /** a kind read and written by hand */
  custom<V>(spec: CustomKind<V>): Kind<V> {
    return {
      tag: CUSTOM,
      nullable: false,
      expected: spec.expected,
      shape: null,
      custom: (value) => spec.fromJson(value),
      customToJson: spec.toJson as (value: never) => JsonValue,
    };
  },
};

/** The two keys of every reply: spread them where the reply's table puts them. */
export const envelope = { status: kind.text, notification: kind.text };

// Keys that a declaration cannot carry: an object literal moves integer-like keys to the front,
// "__proto__" is no own key, and quotes and backslashes would defeat comparing keys in place.
// Some hundred classes are declared as the app's modules load: one test per key, the reason only
// worked out for a key that fails it.
// eslint-disable-next-line no-control-regex
const BAD_KEY = /^\d+$|^__proto__$|["\\\u0000-\u001f]/;

function refuseKey(className: string, key: string): never {
  let reason = "it holds a quote, a backslash or a control character";
  if (/^\d+$/.test(key)) reason = "an integer-like key would lose its place in the object literal";
  else if (key === "__proto__") reason = "it cannot be an own key";
  throw new Error(`${className}: key ${JSON.stringify(key)} cannot be declared: ${reason}`);
}

function checkKind(className: string, key: string, value: unknown): void {
  if (typeof (value as Partial<KindSpec> | null)?.tag !== "number") {
    throw new Error(`${className}: key ${JSON.stringify(key)} has no kind (declared before its record class?)`);
  }
}

/** How many records a class builds before the stores of its keys are generated. */
export const GENERATE_AFTER = 64;

// Records built in code rather than read keep their reals here.
const realsOfBuilt = new WeakMap<object, number>();

/** Declares a record class: its name, then its keys in read order with their kinds. */
export function record<F extends Fields>(name: string, fields: F, options: RecordOptions<F> = {}): DeclaredRecord<F> {
  const names = Object.keys(fields);
  const count = names.length;
  const kinds: KindSpec[] = [];
  const index = new Map<string, number>();
  const realBits: number[] = [];
  const next = new Int32Array(count + 1);
  let bit = 1;
  let tooMany = false;
  for (let i = 0; i < count; i++) {
    const key = names[i]!;
    const of = fields[key];
    if (BAD_KEY.test(key)) refuseKey(name, key);
    checkKind(name, key, of);
    kinds.push(of!);
    index.set(key, i);
    if (of!.tag === NUMBER) {
      realBits.push(bit);
      if (bit === 0) tooMany = true;
      bit = bit === 1 << 30 ? 0 : bit << 1;
    } else {
      realBits.push(0);
    }
    next[i] = i + 1;
  }
  next[count] = 0;
  if (tooMany) throw new Error(`${name}: more than 31 number keys`);

  let writeOrder: number[] = names.map((_, i) => i);
  if (options.writeOrder !== undefined) {
    writeOrder = options.writeOrder.map((key) => {
      const i = index.get(key);
      if (i === undefined) throw new Error(`${name}: write order names ${JSON.stringify(key)}, which is not declared`);
      return i;
    });
    if (new Set(writeOrder).size !== count || writeOrder.length !== count) {
      throw new Error(`${name}: the write order must name every key once`);
    }
  }

  type R = RecordOf<F>;

  // Every record of the class is made by one class (see recordClass.ts), made with its first.
  let maker: RecordMaker | null = null;
  const build = (values: readonly unknown[], reals: number): object => {
    if (maker === null) {
      maker = makeRecordClass(name, names, { generateAfter: GENERATE_AFTER });
      Object.defineProperty(maker.prototype, toJsonOfRecord, {
        value(this: R) {
          return toJson(this);
        },
      });
    }
    return maker.make(values, reals);
  };
  /** the reals mask of a record this class built, or -1 */
  const classReals = (rec: object): number => (maker === null ? -1 : maker.realsOf(rec));
  const setClassReals = (rec: object, reals: number): boolean => maker !== null && maker.setReals(rec, reals);

  const realsOf = (rec: object): number => {
    const reals = classReals(rec);
    return reals >= 0 ? reals : (realsOfBuilt.get(rec) ?? 0);
  };

  const toJson = (rec: R): JsonMap => {
    const reals = realsOf(rec);
    const out: JsonMap = new Map();
    const values = rec as unknown as { [key: string]: unknown };
    for (const i of writeOrder) {
      const key = names[i]!;
      out.set(key, valueToJson(kinds[i]!, values[key], (reals & realBits[i]!) !== 0));
    }
    return out;
  };

  const shape: Shape = {
    name,
    names,
    kinds,
    index,
    realBits,
    next,
    build,
    hand: null,
    toJson,
  };

  const numberBit = (key: string): number => {
    const i = index.get(key);
    const found = i === undefined ? 0 : realBits[i]!;
    if (found === 0) throw new Error(`${name}: ${JSON.stringify(key)} is not a number key`);
    return found;
  };

  return {
    name,
    fields,
    [shapeOf]: shape,
    fromJson: (value) => readShape(shape, value) as R,
    toJson,
    make: (values) => build(names.map((key) => values[key]), 0) as R,
    isReal: (rec, key) => (realsOf(rec) & numberBit(key)) !== 0,
    setReal: (rec, key, real) => {
      const bitOfKey = numberBit(key);
      const reals = real ? realsOf(rec) | bitOfKey : realsOf(rec) & ~bitOfKey;
      if (!setClassReals(rec, reals)) realsOfBuilt.set(rec, reals);
    },
  };
}

/**
 * A class whose reader is written by hand. fromJson gets the parsed object (readKey reads its
 * keys with the vocabulary's kinds and messages); errors thrown inside are labelled with this
 * class. Its records are written through its own toJson.
 */
export function handWritten<R>(
  name: string,
  impl: { fromJson(value: JsonMap): R; toJson(record: R): JsonMap },
): RecordClass<R> {
  const fromJson = (value: JsonValue): R => {
    if (!(value instanceof Map)) throw mismatch(name, "object", value);
    try {
      return impl.fromJson(value);
    } catch (e) {
      throw under(e, name, "");
    }
  };
  const toJson = (rec: R): JsonMap => impl.toJson(rec);
  const shape: Shape = {
    name,
    names: [],
    kinds: [],
    index: new Map(),
    realBits: [],
    next: new Int32Array(1),
    build: () => {
      throw new Error(`${name} is read by hand`);
    },
    hand: fromJson,
    toJson,
  };
  return { name, fromJson, toJson, [shapeOf]: shape };
}

/**
 * The top-level decoder of a reply class: takes the whole body text, which must be one JSON
 * object, and reads it in one pass, with no tree in between.
 *
 * @throws FormatError "JSON: ..." when the text is not JSON; "<Class>: <path>: ..." when it is
 *   JSON of another shape (the error fromJson(readJson(text)) gives)
 */
export function topLevel<R>(cls: RecordClass<R>): (text: string) => R {
  const shape = cls[shapeOf];
  return (text: string): R => {
    try {
      return decodeText(shape, text) as R;
    } catch (e) {
      if (!(e instanceof ScanFailure || e instanceof FormatError)) throw e;
    }
    // The one-pass decoder only knows that the text is wrong. The tree reader, which accepts
    // exactly the same texts, says where and why.
    cls.fromJson(readJson(text));
    throw new Error(`${cls.name}: the text decoder refused a reply that the tree reader accepts`);
  };
}

/**
 * Reads one key of a parsed object with a kind, as a declared record would: for hand-written
 * readers and for loaders that take a single value from a reply.
 */
export function readKey<V>(map: JsonMap, key: string, of: Kind<V>, className = ""): V {
  const value = map.get(key);
  if (value === undefined) {
    if (of.nullable) return null as V;
    throw new FormatError(className, key, "missing");
  }
  try {
    return readTree(of, value) as V;
  } catch (e) {
    throw under(e, className, key);
  }
}

/**
 * Runs part of a hand-written reader under a path segment ("items.b", "[3]"), so that a format
 * error from inside names the whole path.
 */
export function within<V>(segment: string, read: () => V): V {
  try {
    return read();
  } catch (e) {
    throw under(e, "", segment);
  }
}

// ---- reading from a tree -----------------------------------------------------------------------

function mismatch(className: string, expected: string, value: JsonValue): FormatError {
  if (typeof value === "number" && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return new FormatError(className, "", "integer outside the safe range");
  }
  return new FormatError(className, "", `expected ${expected}, got ${describeJson(value)}`);
}

function readShape(shape: Shape, value: JsonValue): object {
  if (shape.hand !== null) return shape.hand(value) as object;
  if (!(value instanceof Map)) throw mismatch(shape.name, "object", value);
  // One lookup per declared key, in declared order: no walk over the map's entries, nor over the
  // keys no class reads. Which failure is named depends on the order of the text, so a record
  // that fails here is read again in that order, which names it.
  const { names, kinds, realBits } = shape;
  const count = names.length;
  const values = new Array<unknown>(count);
  let reals = 0;
  try {
    for (let i = 0; i < count; i++) {
      const kindOf = kinds[i]!;
      const item = value.get(names[i]!);
      if (item === undefined) {
        // (a map built in code may hold undefined, which the ordered pass refuses)
        if (!kindOf.nullable || value.has(names[i]!)) throw missing;
        values[i] = null;
        continue;
      }
      values[i] = readTree(kindOf, item);
      if (item instanceof JsonReal) reals |= realBits[i]!;
    }
  } catch {
    return readShapeInTextOrder(shape, value);
  }
  return shape.build(values, reals);
}

// Thrown only to leave the fast pass of readShape; never seen outside it.
const missing = new Error("missing key");

function readShapeInTextOrder(shape: Shape, value: JsonMap): object {
  const { names, kinds, index, realBits } = shape;
  const values = new Array<unknown>(names.length);
  let reals = 0;
  // Keys in the order of the text, as the one-pass decoder meets them.
  for (const [key, item] of value) {
    const i = index.get(key);
    if (i === undefined) continue;
    try {
      values[i] = readTree(kinds[i]!, item);
    } catch (e) {
      throw under(e, shape.name, key);
    }
    if (item instanceof JsonReal) reals |= realBits[i]!;
  }
  for (let i = 0; i < names.length; i++) {
    if (values[i] !== undefined) continue;
    if (!kinds[i]!.nullable) throw new FormatError(shape.name, names[i]!, "missing");
    values[i] = null;
  }
  return shape.build(values, reals);
}

function readTree(of: KindSpec, value: JsonValue): unknown {
  if (value === null) {
    if (of.nullable) return null;
    throw mismatch("", of.expected, value);
  }
  switch (of.tag) {
    case INTEGER:
      if (typeof value === "number" && Number.isSafeInteger(value)) return value;
      break;
    case NUMBER:
      if (typeof value === "number") return value;
      if (value instanceof JsonReal) return value.value;
      break;
    case TEXT:
      if (typeof value === "string") return value;
      break;
    case TRUTH:
      if (typeof value === "boolean") return value;
      break;
    case OBJECT:
      if (value instanceof Map) return copyTree(value);
      break;
    case ONE:
      return readShape(of.shape!, value);
    case MAP:
      if (value instanceof Map) {
        const out = new Map<string, unknown>();
        for (const [key, item] of value) {
          try {
            out.set(key, readShape(of.shape!, item));
          } catch (e) {
            throw under(e, "", key);
          }
        }
        return out;
      }
      break;
    case LISTS:
      if (value instanceof Map) {
        const out = new Map<string, unknown[]>();
        for (const [key, item] of value) {
          try {
            out.set(key, readList(of.shape!, item));
          } catch (e) {
            throw under(e, "", key);
          }
        }
        return out;
      }
      break;
    case CUSTOM:
      return of.custom!(value);
  }
  throw mismatch("", of.expected, value);
}

function readList(shape: Shape, value: JsonValue): unknown[] {
  if (!Array.isArray(value)) throw mismatch("", "array", value);
  return value.map((item, i) => {
    try {
      return readShape(shape, item);
    } catch (e) {
      throw under(e, "", `[${i}]`);
    }
  });
}

// Objects kept as parsed (the language texts, the product tables) are copied on every start-up,
// mostly before the code is optimised: forEach walks a Map without the entry arrays and
// destructuring of a for-of, and most values are texts and numbers, let through first.
function copyTree(value: JsonValue): JsonValue {
  if (typeof value !== "object" || value === null || value instanceof JsonReal) return value;
  if (value instanceof Map) {
    const out: JsonMap = new Map();
    value.forEach(copyEntry, out);
    return out;
  }
  return value.map(copyTree);
}

function copyEntry(this: JsonMap, item: JsonValue, key: string): void {
  this.set(key, copyTree(item));
}

// ---- writing -----------------------------------------------------------------------------------

function valueToJson(of: KindSpec, value: unknown, real: boolean): JsonValue {
  if (value === null || value === undefined) return null;
  switch (of.tag) {
    case NUMBER: {
      const n = value as number;
      return real || !Number.isSafeInteger(n) ? new JsonReal(n) : n;
    }
    case ONE:
      return recordToJson(of.shape!, value);
    case MAP: {
      const out: JsonMap = new Map();
      for (const [key, item] of value as Map<string, unknown>) out.set(key, recordToJson(of.shape!, item));
      return out;
    }
    case LISTS: {
      const out: JsonMap = new Map();
      for (const [key, items] of value as Map<string, unknown[]>) {
        out.set(key, items.map((item) => recordToJson(of.shape!, item)));
      }
      return out;
    }
    case CUSTOM:
      return of.customToJson!(value as never);
    default:
      return value as JsonValue;
  }
}

function recordToJson(shape: Shape, value: unknown): JsonMap {
  return shape.toJson(value as never);
}
