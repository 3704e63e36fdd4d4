// The model's own picture of a JSON value; the one writer that makes JSON text is jsonWriter.ts.
//
// Native JSON loses two things the servers rely on: key order (ids such as "7", "3" are numeric
// texts, which a plain object would sort) and whether a number was written as an integer or a
// real. So objects are ordered Maps, and a number written with a fraction or an exponent is a
// JsonReal, even when its value is integral (10.0, 1e3). A plain `number` is always an integer.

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
