import { FormatError, JsonReal, kind, readJsonObject, readKey, type JsonMap, type JsonValue, type Kind } from "../model/index.ts";
import { describeJson } from "../model/json.ts";

// Single values that the start-up loaders take straight from a parsed reply, beside the record
// classes they read from the same tree.

/**
 * A JSON text that must hold an object at its top.
 *
 * @throws FormatError (class "JSON") otherwise
 */
export function readObject(text: string): JsonMap {
  return readJsonObject(text);
}

export type NumberOrText = string | number | JsonReal;

/** A setting that the server writes as a number or as a text holding one; the number readers parse it. */
export const numberOrText: Kind<NumberOrText> = kind.custom({
  expected: "number or text",
  fromJson(value: JsonValue): NumberOrText {
    if (typeof value === "string" || typeof value === "number" || value instanceof JsonReal) return value;
    throw new FormatError("", "", `expected number or text, got ${describeJson(value)}`);
  },
  toJson: (value) => value,
});

/** The same for a whole number: a real such as 5.0 is of the wrong kind, as an object would be. */
export const integerOrText: Kind<string | number> = kind.custom({
  expected: "integer or text",
  fromJson(value: JsonValue): string | number {
    if (typeof value === "string" || (typeof value === "number" && Number.isSafeInteger(value))) return value;
    throw new FormatError("", "", `expected integer or text, got ${describeJson(value)}`);
  },
  toJson: (value) => value,
});

/**
 * One key of an object inside a reply, its failure named by the whole path from the reply's top.
 *
 * @param reader names the loader in the error
 * @param at the object's path in the reply ("" for the top, "cityData.finance")
 */
export function readAt<V>(reader: string, map: JsonMap, at: string, key: string, of: Kind<V>): V {
  try {
    return readKey(map, key, of, reader);
  } catch (error) {
    if (error instanceof FormatError && at !== "") throw new FormatError(reader, `${at}.${error.path}`, error.reason);
    throw error;
  }
}
