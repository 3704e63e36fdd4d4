import { FormatError, joinPath } from "./errors.ts";
import { JsonReal, toJsonOfRecord, type JsonMap, type JsonValue } from "./json.ts";

// The one writer that makes JSON text, apart from the JSON values (json.ts): the start-up reads
// replies but writes none, and the model's entry, which the start-up takes, does not hand the
// writer on, so that it comes only with the later code that writes.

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
