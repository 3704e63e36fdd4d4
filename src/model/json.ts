// The model's own picture of a JSON value, and the one writer that makes JSON text.
//
// Native JSON loses two things the servers rely on: key order (ids such as "7", "3" are numeric
// texts, which a plain object would sort) and whether a number was written as an integer or a
// real. So objects are ordered Maps, and a number written with a fraction or an exponent is a
// JsonReal, even when its value is integral (10.0, 1e3). A plain `number` is always an integer.

import { FormatError, joinPath } from "./errors.ts";

/** A JSON number that the text wrote as a real. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonMap = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonMap;

/** The number a JSON value holds, integer or real; null when it holds no number. */
export function jsonNumber(value: JsonValue | undefined): number | null {
  if (typeof value === "number") return value;
  return value instanceof JsonReal ? value.value : null;
}

/** How a value's kind reads in a format error ("got real"). */
export function describeJson(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  switch (typeof value) {
    case "boolean":
      return "truth value";
    case "string":
      return "text";
    case "number":
      return Number.isInteger(value) ? "integer" : "real";
    case "object":
    case "bigint":
    case "function":
    case "symbol":
    case "undefined":
      break; // told apart below
  }
  if (value instanceof JsonReal) return "real";
  if (Array.isArray(value)) return "array";
  if (value instanceof Map) return "object";
  return "non-JSON value";
}

/**
 * Records made by the model vocabulary carry, on their prototype, how to turn themselves into a
 * JsonMap, so that a record can be handed to writeJson directly or sit inside a Map given to it.
 */
export const toJsonOfRecord: unique symbol = Symbol("toJsonOfRecord");

interface WritableRecord {
  [toJsonOfRecord](): JsonMap;
}

function isWritableRecord(value: object): value is WritableRecord {
  return typeof (value as Partial<WritableRecord>)[toJsonOfRecord] === "function";
}

/**
 * Compact JSON text of a value: objects in their Map order, plain numbers as integers, JsonReals
 * as reals that read back to the same number (10.0 stays "10.0"), records through their toJson.
 * Non-ASCII stays as it is; lone surrogates are escaped so the text is always valid UTF-8.
 *
 * @param value a JsonValue, a record made by the vocabulary, or Maps and arrays holding records
 * @throws FormatError (class "JSON") for what JSON cannot hold: NaN, infinities, an integral
 *   plain number outside the safe range, undefined, other objects
 */
export function writeJson(value: JsonValue | object): string {
  const out: string[] = [];
  write(value, out);
  return out.join("");
}

function write(value: unknown, out: string[]): void {
  if (value === null) {
    out.push("null");
    return;
  }
  switch (typeof value) {
    case "string":
      out.push(JSON.stringify(value));
      return;
    case "boolean":
      out.push(value ? "true" : "false");
      return;
    case "number":
      out.push(integerText(value));
      return;
    case "object":
      break;
    case "bigint":
    case "function":
    case "symbol":
    case "undefined":
      throw new FormatError("JSON", "", `cannot write ${typeof value}`);
  }
  if (value instanceof JsonReal) {
    out.push(realText(value.value));
  } else if (value instanceof Map) {
    out.push("{");
    let first = true;
    for (const [key, item] of value as Map<unknown, unknown>) {
      if (typeof key !== "string") throw new FormatError("JSON", "", `cannot write a ${typeof key} key`);
      if (!first) out.push(",");
      first = false;
      out.push(JSON.stringify(key), ":");
      within(key, () => write(item, out));
    }
    out.push("}");
  } else if (Array.isArray(value)) {
    out.push("[");
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(",");
      within(`[${i}]`, () => write(value[i], out));
    }
    out.push("]");
  } else if (isWritableRecord(value)) {
    write(value[toJsonOfRecord](), out);
  } else {
    throw new FormatError("JSON", "", "cannot write a plain object (write a record through its class's toJson)");
  }
}

function within(segment: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    if (e instanceof FormatError) throw new FormatError(e.className, joinPath(segment, e.path), e.reason);
    throw e;
  }
}

// A plain number is an integer; a non-integral one can only be a real, and is written as one.
function integerText(n: number): string {
  if (Number.isSafeInteger(n)) return String(n);
  if (Number.isFinite(n) && !Number.isInteger(n)) return realText(n);
  throw new FormatError("JSON", "", Number.isFinite(n) ? "integer outside the safe range" : `cannot write ${n}`);
}

/** Shortest text that reads back as the same double, always in real form. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new FormatError("JSON", "", `cannot write ${n}`);
  if (n === 0) return Object.is(n, -0) ? "-0.0" : "0.0";
  const text = String(n);
  // String() gives "1e+21" or "5e-7" for very large or small values: already real.
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return text;
  }
  return `${text}.0`;
}
