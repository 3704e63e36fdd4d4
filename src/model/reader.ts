// The JSON reader (text -> JsonValue tree) and the declaration-driven decoder (text -> records in
// one pass, no tree in between). They share one scanner so that both accept exactly the same
// texts.
//
// The decoder is on the start-up path with replies of several megabytes, so it is written for
// V8: the scanner state lives in module variables, characters are compared as char codes, keys
// are compared in place against the key the declaration expects next, and records are built
// from a scratch array by a constructor made for their class. It does not explain its failures:
// it only throws a ScanFailure, and the caller (topLevel) then runs the tree reader over the same
// text to get the error to report. Failures are rare; speed on good replies is what matters.

import { FormatError, joinPath } from "./errors.ts";
import { JsonReal, describeJson, type JsonMap, type JsonValue } from "./json.ts";
import { CUSTOM, INTEGER, LISTS, MAP, NUMBER, OBJECT, ONE, TEXT, TRUTH, type KindSpec, type Shape } from "./shape.ts";

/** Objects and arrays may nest this deep, no deeper: the readers recurse once per level. */
export const MAX_DEPTH = 512;

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
const TWO_53 = 2 ** 53;
// Every power of ten up to 1e22 is exact in a double, so a mantissa below 2^53 times or divided by
// one of them is a single correctly rounded operation: the same double Number() gives.
const POW10 = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));

/** Where and why the text could not be read; becomes a FormatError at the reader's edge. */
export class ScanFailure {
  /** the keys and list positions from the failure outwards, innermost first */
  readonly segments: string[] = [];
  constructor(
    readonly reason: string,
    readonly offset: number,
  ) {}
}

let s = "";
let p = 0;
let end = 0;
let depth = 0;
let lastWasReal = false;
let running = false;
// Values of the record being read at each depth, handed to its constructor.
let scratch: unknown[][] = [];

function fail(reason: string, at = p): never {
  throw new ScanFailure(reason, at);
}

function unexpected(): never {
  if (p >= end) fail("unexpected end of text");
  fail(`unexpected character ${JSON.stringify(s.charAt(p))}`);
}

function ws(): void {
  let c = s.charCodeAt(p);
  if (c > 32) return;
  while (c === 32 || c === 10 || c === 13 || c === 9) c = s.charCodeAt(++p);
}

function colon(): void {
  // Replies are compact: a colon right after the key and the value right after the colon.
  if (s.charCodeAt(p) === 58 && s.charCodeAt(p + 1) > 32) {
    p++;
    return;
  }
  ws();
  if (s.charCodeAt(p) !== 58) fail("expected ':' after the key");
  p++;
  ws();
}

function literal(word: string): void {
  if (!s.startsWith(word, p)) unexpected();
  p += word.length;
}

function enter(): void {
  if (++depth > MAX_DEPTH) fail(`nesting deeper than ${MAX_DEPTH}`);
  p++;
}

/** A run of characters a text holds as they are: no quote, backslash or control character. */
// Control characters are what the class is there to stop at.
// eslint-disable-next-line no-control-regex
const PLAIN = /[^"\\\u0000-\u001f]*/y;

// ---- texts -------------------------------------------------------------------------------------

/** A JSON string at p (which holds the opening quote). */
function readString(): string {
  const start = ++p;
  // The run up to the closing quote found by the regex engine: native code from the first reply
  // on, where the loop below starts out interpreted, char by char. The loop finishes what the
  // run stops at: the quote, an escape, a control character or the end.
  PLAIN.lastIndex = start;
  PLAIN.test(s);
  p = PLAIN.lastIndex;
  if (s.charCodeAt(p) === 34) return s.slice(start, p++);
  while (p < end) {
    const c = s.charCodeAt(p);
    if (c === 34) return s.slice(start, p++);
    if (c === 92) return readEscaped(start);
    if (c < 32) fail(`raw control character U+${c.toString(16).toUpperCase().padStart(4, "0")} in a text`);
    p++;
  }
  return fail("unterminated text", start - 1);
}

function readEscaped(start: number): string {
  let out = s.slice(start, p);
  let chunk = p;
  while (p < end) {
    const c = s.charCodeAt(p);
    if (c === 34) {
      out += s.slice(chunk, p++);
      return out;
    }
    if (c < 32) fail(`raw control character U+${c.toString(16).toUpperCase().padStart(4, "0")} in a text`);
    if (c !== 92) {
      p++;
      continue;
    }
    out += s.slice(chunk, p);
    const e = s.charCodeAt(p + 1);
    switch (e) {
      case 34: out += '"'; break;
      case 92: out += "\\"; break;
      case 47: out += "/"; break;
      case 98: out += "\b"; break;
      case 102: out += "\f"; break;
      case 110: out += "\n"; break;
      case 114: out += "\r"; break;
      case 116: out += "\t"; break;
      case 117: {
        // A lone surrogate is kept as the code unit it names, as native JSON does: texts are
        // never interpreted, and failing a whole reply over a player name cut in half is worse.
        const code = hex4(p + 2);
        out += String.fromCharCode(code);
        p += 4;
        break;
      }
      default:
        if (p + 1 >= end) fail("unterminated text");
        fail(`invalid escape ${JSON.stringify(s.slice(p, p + 2))}`);
    }
    p += 2;
    chunk = p;
    PLAIN.lastIndex = p;
    PLAIN.test(s);
    p = PLAIN.lastIndex;
  }
  return fail("unterminated text", start - 1);
}

function hex4(at: number): number {
  let code = 0;
  for (let i = at; i < at + 4; i++) {
    const c = s.charCodeAt(i);
    let d: number;
    if (c >= 48 && c <= 57) d = c - 48;
    else if (c >= 97 && c <= 102) d = c - 87;
    else if (c >= 65 && c <= 70) d = c - 55;
    else return fail("invalid \\u escape: four hex digits expected", at - 2);
    code = code * 16 + d;
  }
  return code;
}

/** Passes over a JSON string at p, checking it as readString does, without making it. */
function skipString(): void {
  const start = ++p;
  PLAIN.lastIndex = start;
  PLAIN.test(s);
  p = PLAIN.lastIndex;
  while (p < end) {
    const c = s.charCodeAt(p);
    if (c === 34) {
      p++;
      return;
    }
    if (c === 92) {
      p = start - 1;
      readString();
      return;
    }
    if (c < 32) fail(`raw control character U+${c.toString(16).toUpperCase().padStart(4, "0")} in a text`);
    p++;
  }
  fail("unterminated text", start - 1);
}

// ---- numbers -----------------------------------------------------------------------------------

/**
 * The integer part of a number at p, as a double (exact while below 2^53). Leaves p on the first
 * character after its digits.
 */
function integerDigits(): number {
  let c = s.charCodeAt(p);
  if (c === 48) {
    c = s.charCodeAt(++p);
    if (c >= 48 && c <= 57) fail("leading zero in a number", p - 1);
    return 0;
  }
  if (!(c >= 49 && c <= 57)) fail("invalid number");
  let m = c - 48;
  while ((c = s.charCodeAt(++p)) >= 48 && c <= 57) m = m * 10 + (c - 48);
  return m;
}

/** The rest of a real whose sign and integer digits have been read; p is on '.', 'e' or 'E'. */
function realTail(start: number, negative: boolean, m: number): number {
  let c = s.charCodeAt(p);
  let exp = 0;
  if (c === 46) {
    c = s.charCodeAt(++p);
    if (!(c >= 48 && c <= 57)) fail("digit expected after the decimal point");
    do {
      m = m * 10 + (c - 48);
      exp--;
      c = s.charCodeAt(++p);
    } while (c >= 48 && c <= 57);
  }
  if (c === 101 || c === 69) {
    c = s.charCodeAt(++p);
    let expNegative = false;
    if (c === 43 || c === 45) {
      expNegative = c === 45;
      c = s.charCodeAt(++p);
    }
    if (!(c >= 48 && c <= 57)) fail("digit expected in the exponent");
    let e = 0;
    do {
      if (e < 1e6) e = e * 10 + (c - 48);
      c = s.charCodeAt(++p);
    } while (c >= 48 && c <= 57);
    exp += expNegative ? -e : e;
  }
  let value: number;
  if (m < TWO_53 && exp >= -22 && exp <= 22) {
    value = exp < 0 ? m / POW10[-exp]! : m * POW10[exp]!;
    return negative ? -value : value;
  }
  value = Number(s.slice(start, p));
  if (!Number.isFinite(value)) fail("number out of range", start);
  return value;
}

/** A JSON number at p: a plain number when written as an integer, else a JsonReal. */
function readNumber(): number | JsonReal {
  const start = p;
  const negative = s.charCodeAt(p) === 45;
  if (negative) p++;
  const m = integerDigits();
  const c = s.charCodeAt(p);
  if (c === 46 || c === 101 || c === 69) return new JsonReal(realTail(start, negative, m));
  if (m > MAX_SAFE) fail("integer outside the safe range", start);
  return negative ? 0 - m : m;
}

/** A number key's value: its number, with lastWasReal telling how it was written. */
function readNumberField(): number {
  const start = p;
  const negative = s.charCodeAt(p) === 45;
  if (negative) p++;
  const m = integerDigits();
  const c = s.charCodeAt(p);
  if (c === 46 || c === 101 || c === 69) {
    lastWasReal = true;
    return realTail(start, negative, m);
  }
  if (m > MAX_SAFE) fail("integer outside the safe range", start);
  lastWasReal = false;
  return negative ? 0 - m : m;
}

function readIntegerField(): number {
  const start = p;
  const negative = s.charCodeAt(p) === 45;
  if (negative) p++;
  const m = integerDigits();
  const c = s.charCodeAt(p);
  if (c === 46 || c === 101 || c === 69) fail("expected integer, got real", start);
  if (m > MAX_SAFE) fail("integer outside the safe range", start);
  return negative ? 0 - m : m;
}

function isNumberStart(c: number): boolean {
  return c === 45 || (c >= 48 && c <= 57);
}

// ---- the tree ----------------------------------------------------------------------------------

function readValue(): JsonValue {
  const c = s.charCodeAt(p);
  switch (c) {
    case 123: return readObject();
    case 91: return readArray();
    case 34: return readString();
    case 116: literal("true"); return true;
    case 102: literal("false"); return false;
    case 110: literal("null"); return null;
  }
  if (isNumberStart(c)) return readNumber();
  return unexpected();
}

function readObject(): JsonMap {
  enter();
  const map: JsonMap = new Map();
  ws();
  if (s.charCodeAt(p) === 125) {
    p++;
    depth--;
    return map;
  }
  for (;;) {
    if (s.charCodeAt(p) !== 34) fail(p >= end ? "unexpected end of text" : "expected a key in quotes");
    const at = p;
    const key = readString();
    colon();
    let value: JsonValue;
    try {
      value = readValue();
    } catch (e) {
      if (e instanceof ScanFailure) e.segments.push(key);
      throw e;
    }
    const size = map.size;
    map.set(key, value);
    if (map.size === size) fail(`duplicate key ${JSON.stringify(key)}`, at);
    let c = s.charCodeAt(p);
    if (c <= 32) {
      ws();
      c = s.charCodeAt(p);
    }
    if (c === 44) {
      p++;
      ws();
    } else if (c === 125) {
      p++;
      depth--;
      return map;
    } else {
      fail(p >= end ? "unexpected end of text" : "expected ',' or '}'");
    }
  }
}

function readArray(): JsonValue[] {
  enter();
  const list: JsonValue[] = [];
  ws();
  if (s.charCodeAt(p) === 93) {
    p++;
    depth--;
    return list;
  }
  for (;;) {
    try {
      list.push(readValue());
    } catch (e) {
      if (e instanceof ScanFailure) e.segments.push(`[${list.length}]`);
      throw e;
    }
    let c = s.charCodeAt(p);
    if (c <= 32) {
      ws();
      c = s.charCodeAt(p);
    }
    if (c === 44) {
      p++;
      ws();
    } else if (c === 93) {
      p++;
      depth--;
      return list;
    } else {
      fail(p >= end ? "unexpected end of text" : "expected ',' or ']'");
    }
  }
}

/**
 * Passes over a value of a key no class declares, checking it as readValue does. Texts and
 * numbers are only scanned; the rare object or array is read and dropped.
 */
function skipValue(): void {
  const c = s.charCodeAt(p);
  if (c === 34) skipString();
  else if (isNumberStart(c)) readNumber();
  else readValue();
}

// ---- entry points ------------------------------------------------------------------------------

// A hand-written reader may itself read JSON while a decode runs, so each entry point keeps the
// scanner state of the one it interrupts.
function run<T>(text: string, body: () => T): T {
  const saved = { s, p, end, depth, running, scratch };
  if (running) scratch = [];
  running = true;
  s = text;
  p = 0;
  end = text.length;
  depth = 0;
  try {
    ws();
    const result = body();
    ws();
    if (p < end) fail("trailing text after the value");
    return result;
  } finally {
    ({ s, p, end, depth, running, scratch } = saved);
    // The last values would keep the body text alive: texts are slices of it.
    if (!running) scratch.length = 0;
  }
}

/**
 * Parses one JSON text (RFC 8259, strictly) into ordered Maps, plain integers and JsonReals.
 *
 * Rejected: trailing commas, leading zeros, bad escapes, raw control characters in texts, text
 * after the value, nesting deeper than MAX_DEPTH, integers outside the safe range (never rounded),
 * reals too large for a double, and duplicate keys. Native JSON lets a later duplicate win; here
 * it is an error: no server of ours sends one, a reply that does has come out of a broken encoder,
 * and a one-pass decoder that checks each value as it meets it could not agree with "last wins"
 * about a bad first value.
 *
 * @throws FormatError with class "JSON", the key path to the failure and its offset
 */
export function readJson(text: string): JsonValue {
  try {
    return run(text, readValue);
  } catch (e) {
    if (e instanceof ScanFailure) throw syntaxError(e);
    throw e;
  }
}

function syntaxError(e: ScanFailure): FormatError {
  let path = "";
  for (let i = e.segments.length - 1; i >= 0; i--) path = joinPath(path, e.segments[i]!);
  return new FormatError("JSON", path, `${e.reason} at offset ${e.offset}`);
}

/**
 * Decodes a text whose top is an object of `shape` straight into its record. Throws a
 * ScanFailure (or a hand-written reader's FormatError) without explanation when the text is not
 * such a reply; see topLevel.
 */
export function decodeText(shape: Shape, text: string): unknown {
  return run(text, () => readRecord(shape));
}

// ---- the records -------------------------------------------------------------------------------

function readRecord(shape: Shape): object {
  if (s.charCodeAt(p) !== 123) fail("expected object");
  if (shape.hand !== null) return shape.hand(readObject()) as object;
  enter();
  const names = shape.names;
  const kinds = shape.kinds;
  const next = shape.next;
  const count = names.length;
  let values = scratch[depth];
  if (values === undefined || values.length < count) scratch[depth] = values = new Array<unknown>(count);
  for (let i = 0; i < count; i++) values[i] = undefined;
  let seen = 0;
  let reals = 0;
  let previous = count;
  let others: Set<string> | null = null;

  ws();
  if (s.charCodeAt(p) === 125) p++;
  else {
    for (;;) {
      if (s.charCodeAt(p) !== 34) fail("expected a key in quotes");
      let i = next[previous]!;
      if (i < count) {
        const name = names[i]!;
        if (s.charCodeAt(p + name.length + 1) === 34 && s.startsWith(name, p + 1)) p += name.length + 2;
        else i = -1;
      } else {
        i = -1;
      }
      let key = "";
      if (i < 0) {
        key = readString();
        const found = shape.index.get(key);
        if (found !== undefined) {
          next[previous] = i = found;
        }
      }
      colon();
      if (i >= 0) {
        if (values[i] !== undefined) fail("duplicate key");
        lastWasReal = false;
        values[i] = readField(kinds[i]!);
        if (lastWasReal) reals |= shape.realBits[i]!;
        seen++;
        previous = i;
      } else {
        // Ignored, but still JSON: checked as the tree reader checks it, duplicates included.
        others ??= new Set();
        if (others.has(key)) fail("duplicate key");
        others.add(key);
        skipValue();
      }
      let c = s.charCodeAt(p);
      if (c <= 32) {
        ws();
        c = s.charCodeAt(p);
      }
      if (c === 44) {
        p++;
        ws();
      } else if (c === 125) {
        p++;
        break;
      } else {
        fail("expected ',' or '}'");
      }
    }
  }
  depth--;
  if (seen !== count) {
    for (let i = 0; i < count; i++) {
      if (values[i] !== undefined) continue;
      if (!kinds[i]!.nullable) fail("missing key");
      values[i] = null;
    }
  }
  return shape.build(values, reals);
}

function readField(kind: KindSpec): unknown {
  const c = s.charCodeAt(p);
  if (c === 110 && kind.nullable) {
    literal("null");
    return null;
  }
  switch (kind.tag) {
    case INTEGER:
      if (isNumberStart(c)) return readIntegerField();
      break;
    case NUMBER:
      if (isNumberStart(c)) return readNumberField();
      break;
    case TEXT:
      if (c === 34) return readString();
      break;
    case TRUTH:
      if (c === 116) {
        literal("true");
        return true;
      }
      if (c === 102) {
        literal("false");
        return false;
      }
      break;
    case OBJECT:
      if (c === 123) return readObject();
      break;
    case ONE:
      return readRecord(kind.shape!);
    case MAP:
      return readRecordMap(kind.shape!);
    case LISTS:
      return readListMap(kind.shape!);
    case CUSTOM: {
      const value = readValue();
      if (value === null) break;
      return kind.custom!(value);
    }
  }
  return fail(`expected ${kind.expected}`);
}

function readRecordMap(shape: Shape): Map<string, unknown> {
  if (s.charCodeAt(p) !== 123) fail("expected object");
  enter();
  const map = new Map<string, unknown>();
  ws();
  if (s.charCodeAt(p) === 125) {
    p++;
    depth--;
    return map;
  }
  for (;;) {
    if (s.charCodeAt(p) !== 34) fail("expected a key in quotes");
    const key = readString();
    colon();
    const size = map.size;
    map.set(key, readRecord(shape));
    if (map.size === size) fail("duplicate key");
    let c = s.charCodeAt(p);
    if (c <= 32) {
      ws();
      c = s.charCodeAt(p);
    }
    if (c === 44) {
      p++;
      ws();
    } else if (c === 125) {
      p++;
      depth--;
      return map;
    } else {
      fail("expected ',' or '}'");
    }
  }
}

function readListMap(shape: Shape): Map<string, unknown[]> {
  if (s.charCodeAt(p) !== 123) fail("expected object");
  enter();
  const map = new Map<string, unknown[]>();
  ws();
  if (s.charCodeAt(p) === 125) {
    p++;
    depth--;
    return map;
  }
  for (;;) {
    if (s.charCodeAt(p) !== 34) fail("expected a key in quotes");
    const key = readString();
    colon();
    const size = map.size;
    map.set(key, readRecordList(shape));
    if (map.size === size) fail("duplicate key");
    let c = s.charCodeAt(p);
    if (c <= 32) {
      ws();
      c = s.charCodeAt(p);
    }
    if (c === 44) {
      p++;
      ws();
    } else if (c === 125) {
      p++;
      depth--;
      return map;
    } else {
      fail("expected ',' or '}'");
    }
  }
}

function readRecordList(shape: Shape): unknown[] {
  if (s.charCodeAt(p) !== 91) fail("expected array");
  enter();
  const list: unknown[] = [];
  ws();
  if (s.charCodeAt(p) === 93) {
    p++;
    depth--;
    return list;
  }
  for (;;) {
    list.push(readRecord(shape));
    let c = s.charCodeAt(p);
    if (c <= 32) {
      ws();
      c = s.charCodeAt(p);
    }
    if (c === 44) {
      p++;
      ws();
    } else if (c === 93) {
      p++;
      depth--;
      return list;
    } else {
      fail("expected ',' or ']'");
    }
  }
}

/**
 * A reply body as a JSON object: what every reply is. Any other top level is a format error of
 * the class named ("JSON" when no class reads it yet).
 */
export function readJsonObject(text: string, className = "JSON"): JsonMap {
  const value = readJson(text);
  if (!(value instanceof Map)) throw new FormatError(className, "", `expected an object at the top, got ${describeJson(value)}`);
  return value;
}
