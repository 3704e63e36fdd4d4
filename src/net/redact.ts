import { readJson, type JsonValue } from "../model/index.ts";
import { writeJson } from "../model/jsonWriter.ts";

/** Keys whose values are credentials, in lower case: they never leave the device in an error report. */
const SECRET_KEYS: ReadonlySet<string> = new Set(["logintoken", "token", "servertoken", "credentials", "accesstoken", "authorization"]);
const LONGEST_KEY = Math.max(...[...SECRET_KEYS].map((k) => k.length));
const MASK = "***";

const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

function mask(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(mask);
  if (value instanceof Map) {
    const out = new Map<string, JsonValue>();
    for (const [key, inner] of value) out.set(key, isSecretKey(key) ? MASK : mask(inner));
    return out;
  }
  // A text may carry a whole reply of its own (an upstream error quoted into a notice).
  if (typeof value === "string" && /[:=]/.test(value)) return maskText(value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Text that does not read as JSON: a reply cut short, an HTML warning in front of the JSON, a
// reply quoted inside another one's string. Its credentials are found by scanning: a key is read
// at each escape depth a JSON text can sit at (depth 0 as it stands, depth 1 inside a string, where
// a quote is \", depth 2 inside a string inside a string ...), with the escapes of its own depth
// undone, so "login\u0054oken" and \"token\" are found as well as "token". Its value is masked to
// where that value ends; where the end cannot be told (the text stops, the value is no JSON), to
// the end of the text. Masking too much loses some of a report; masking too little leaks a login.

/** One character of a layer and where the next one starts; `ch` null: the string holding this layer closed. */
type Step = { ch: string | null; next: number } | undefined;
type Reader = (at: number) => Step;

const SIMPLE_ESCAPES: Readonly<Record<string, string>> = { '"': '"', "\\": "\\", "/": "/", b: "\b", f: "\f", n: "\n", r: "\r", t: "\t" };

/** The layer one depth deeper than `outer`: the content of a string of `outer`, escapes undone. */
function innerLayer(outer: Reader): Reader {
  return (at) => {
    const first = outer(at);
    if (first === undefined || first.ch === null) return undefined;
    if (first.ch === '"') return { ch: null, next: first.next };
    if (first.ch !== "\\") return first;
    const escape = outer(first.next);
    if (escape === undefined || escape.ch === null) return undefined;
    const simple = SIMPLE_ESCAPES[escape.ch];
    if (simple !== undefined) return { ch: simple, next: escape.next };
    if (escape.ch !== "u") return undefined;
    let hex = "";
    let next = escape.next;
    for (let i = 0; i < 4; i++) {
      const digit = outer(next);
      if (digit === undefined || digit.ch === null || !/[0-9a-fA-F]/.test(digit.ch)) return undefined;
      hex += digit.ch;
      next = digit.next;
    }
    return { ch: String.fromCharCode(parseInt(hex, 16)), next };
  };
}

/** The readers of every layer the text can hold, from depth 0 (the text as it stands). */
type Layers = (depth: number) => Reader;

function layers(raw: string): Layers {
  const readers: Reader[] = [(at) => (at < raw.length ? { ch: raw[at]!, next: at + 1 } : undefined)];
  return (depth) => {
    while (readers.length <= depth) readers.push(innerLayer(readers.at(-1)!));
    return readers[depth]!;
  };
}

const IDENTIFIER = /[A-Za-z0-9_$]/;
const isSpace = (ch: string | null | undefined): boolean => ch === " " || ch === "\n" || ch === "\r" || ch === "\t";

function skipSpaces(read: Reader, at: number): number {
  for (let step = read(at); step !== undefined && isSpace(step.ch); step = read(at)) at = step.next;
  return at;
}

/** After the opening quote of a string of the layer of `depth`: where it ends, or undefined when it does not. */
function stringEnd(readers: Layers, depth: number, at: number, quote: string): number | undefined {
  if (quote === '"') {
    // The string's content is the next layer; that layer closing is the string's end.
    const inner = readers(depth + 1);
    for (let step = inner(at); step !== undefined; step = inner(at)) {
      if (step.ch === null) return step.next;
      at = step.next;
    }
    return undefined;
  }
  const read = readers(depth);
  for (let step = read(at); step !== undefined && step.ch !== null; step = read(at)) {
    at = step.next;
    if (step.ch === "\\") {
      const escaped = read(at);
      if (escaped === undefined || escaped.ch === null) return undefined;
      at = escaped.next;
    } else if (step.ch === quote) {
      return at;
    }
  }
  return undefined;
}

const CLOSER: Readonly<Record<string, string>> = { "{": "}", "[": "]" };

/** Where the JSON value starting at `at` ends, or undefined when that cannot be told. */
function valueEnd(readers: Layers, depth: number, at: number): number | undefined {
  const read = readers(depth);
  const first = read(at);
  if (first === undefined || first.ch === null) return undefined;
  if (first.ch === '"' || first.ch === "'") return stringEnd(readers, depth, first.next, first.ch);
  if (first.ch === "{" || first.ch === "[") {
    const open = [CLOSER[first.ch]!];
    at = first.next;
    while (open.length > 0) {
      const step = read(at);
      if (step === undefined || step.ch === null) return undefined;
      at = step.next;
      if (step.ch === '"' || step.ch === "'") {
        const end = stringEnd(readers, depth, at, step.ch);
        if (end === undefined) return undefined;
        at = end;
      } else if (step.ch in CLOSER) {
        open.push(CLOSER[step.ch]!);
      } else if (step.ch === "}" || step.ch === "]") {
        if (open.pop() !== step.ch) return undefined;
      }
    }
    return at;
  }
  // A number or a literal: it must end where a value may end, or it is something else.
  let word = "";
  for (let step = read(at); step !== undefined && step.ch !== null && /[A-Za-z0-9_$.+-]/.test(step.ch); step = read(at)) {
    word += step.ch;
    at = step.next;
  }
  return /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(word) || /^(true|false|null)$/i.test(word) ? at : undefined;
}

/**
 * Reads a credential key starting at `at` in the layer of `depth`: a quoted key, or at depth 0 a
 * bare one, then a separator. Answers where its value starts, or undefined when no such key is there.
 */
function credentialValueStart(raw: string, readers: Layers, depth: number, at: number): { start: number; json: boolean } | undefined {
  const read = readers(depth);
  const first = read(at);
  if (first === undefined || first.ch === null) return undefined;
  let name = "";
  if (first.ch === '"') {
    const inner = readers(depth + 1);
    let pos = first.next;
    for (;;) {
      const step = inner(pos);
      if (step === undefined || name.length > LONGEST_KEY) return undefined;
      pos = step.next;
      if (step.ch === null) break;
      name += step.ch;
    }
    at = pos;
  } else if (first.ch === "'" && depth === 0) {
    const close = raw.indexOf("'", first.next);
    if (close < 0 || close - first.next > LONGEST_KEY) return undefined;
    name = raw.slice(first.next, close);
    at = close + 1;
  } else if (depth === 0 && IDENTIFIER.test(first.ch) && (at === 0 || !IDENTIFIER.test(raw[at - 1]!))) {
    let end = at;
    while (end < raw.length && IDENTIFIER.test(raw[end]!) && end - at <= LONGEST_KEY) end++;
    name = raw.slice(at, end);
    at = end;
  } else {
    return undefined;
  }
  if (!isSecretKey(name)) return undefined;

  const afterName = at;
  at = skipSpaces(read, at);
  // a PHP dump writes ["token"] => ...
  if (read(at)?.ch === "]") at = skipSpaces(read, read(at)!.next);
  let json = true;
  if (!isSeparator(read(at)?.ch) && first.ch !== '"' && depth === 0) {
    // A bare name closed by quotes and backslashes that fit no depth: still a key, but where its
    // value ends cannot be told.
    at = afterName;
    while (at < raw.length && /[\s"'\\\]]/.test(raw[at]!)) at++;
    json = false;
  }
  const separator = read(at);
  if (separator === undefined || !isSeparator(separator.ch)) return undefined;
  at = separator.next;
  if (separator.ch === "=" && read(at)?.ch === ">") at = read(at)!.next;
  return { start: skipSpaces(read, at), json: json && separator.ch === ":" };
}

const isSeparator = (ch: string | null | undefined): boolean => ch === ":" || ch === "=";

/** `"***"` written as a string of that depth, so the text around it keeps its shape. */
const maskAt = (depth: number): string => {
  const quote = "\\".repeat(2 ** depth - 1) + '"';
  return quote + MASK + quote;
};

/** The first letters of the keys, and "\\" for a key spelled with an escape: a cheap test before reading one. */
const KEY_START = new Set([...[...SECRET_KEYS].flatMap((k) => [k[0]!, k[0]!.toUpperCase()]), "\\"]);

/** Whether a key could start at `at`: the scan reads a key only there, which keeps it fast on a large reply. */
function mayStartKey(raw: string, at: number): boolean {
  const ch = raw[at]!;
  if (ch === "\\") return true;
  if (ch === '"' || ch === "'") return KEY_START.has(raw[at + 1] ?? "");
  return KEY_START.has(ch) && (at === 0 || !IDENTIFIER.test(raw[at - 1]!));
}

function maskText(raw: string): string {
  const readers = layers(raw);
  // A quote n layers deep is written with 2^n - 1 backslashes before it: the longest run of them
  // tells how deep the scan must look.
  const longestRun = (raw.match(/\\+/g) ?? []).reduce((longest, run) => Math.max(longest, run.length), 0);
  const deepest = Math.floor(Math.log2(longestRun + 1)) + 1;
  let out = "";
  let kept = 0;
  for (let at = 0; at < raw.length; ) {
    const ch = raw[at]!;
    let masked: number | undefined;
    if (mayStartKey(raw, at)) {
      for (let depth = ch === "\\" ? 1 : 0; depth <= (ch === "\\" ? deepest : 0); depth++) {
        const value = credentialValueStart(raw, readers, depth, at);
        if (value === undefined) continue;
        const end = (value.json ? valueEnd(readers, depth, value.start) : undefined) ?? raw.length;
        if (end > value.start) {
          out += raw.slice(kept, value.start) + maskAt(depth);
          kept = end;
        }
        masked = Math.max(end, value.start, at + 1);
        break;
      }
    }
    at = masked ?? at + 1;
  }
  return out + raw.slice(kept);
}

/**
 * A raw reply with the values of its credential keys (any capitalisation, at any depth) replaced
 * by "***", for the error report. A reply that reads as JSON keeps the rest as it came, key order
 * included; one that does not is masked by scanning (above).
 */
export function redactSecrets(raw: string): string {
  let tree: JsonValue;
  try {
    tree = readJson(raw);
  } catch {
    return maskText(raw);
  }
  return writeJson(mask(tree));
}
