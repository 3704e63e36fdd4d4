import { JsonReal } from "./json.ts";

// Numbers the server sends either as numbers or as texts holding one; the record kinds that read
// such texts and the settings readers share these.

/** The error of a number reader given a value it cannot read. */
export class NumberFormatError extends Error {
  constructor(value: unknown, wanted: string) {
    super(`expected ${wanted}, got ${typeof value === "string" ? JSON.stringify(value) : String(value)}`);
    this.name = "NumberFormatError";
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number as the model reads it: a plain number is an integer, a real is a JsonReal. */
type ModelNumber = number | JsonReal;

function parseText(text: string, pattern: RegExp, wanted: string): number {
  const trimmed = text.trim();
  if (!pattern.test(trimmed)) throw new NumberFormatError(text, wanted);
  const n = Number(trimmed);
  if (!Number.isFinite(n) || (pattern === INTEGER_TEXT && !Number.isSafeInteger(n))) throw new NumberFormatError(text, wanted);
  return n;
}

/**
 * Settings the server sends either as numbers or as texts. A text is parsed as a decimal
 * number; a number must already be of the kind asked for: an integer for StringToInt (10.0 is
 * refused), any number for StringToNum and StringToDouble.
 */
export function StringToNum(value: string | ModelNumber): number {
  if (typeof value === "string") return parseText(value, DECIMAL_TEXT, "a number");
  if (typeof value === "number") return value;
  if (value instanceof JsonReal) return value.value;
  throw new NumberFormatError(value, "a number");
}

export function StringToInt(value: string | ModelNumber): number {
  if (typeof value === "string") return parseText(value, INTEGER_TEXT, "an integer");
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  throw new NumberFormatError(value instanceof JsonReal ? value.value : value, "an integer");
}

export function StringToDouble(value: string | ModelNumber): number {
  return StringToNum(value);
}
