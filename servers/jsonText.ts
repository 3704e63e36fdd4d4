// Fixture replies are served as the text they are written in: their maps are keyed by numeric
// ids whose order matters, which a round trip through a JS object would reorder. Faults that
// alter a reply therefore edit its text.

const WS = new Set([" ", "\t", "\n", "\r"]);

function skipWs(text: string, i: number): number {
  while (i < text.length && WS.has(text[i]!)) i++;
  return i;
}

function skipString(text: string, i: number): number {
  // text[i] is the opening quote
  i++;
  while (i < text.length) {
    const c = text[i];
    if (c === "\\") i += 2;
    else if (c === '"') return i + 1;
    else i++;
  }
  throw new Error("unterminated string in fixture");
}

function skipValue(text: string, i: number): number {
  i = skipWs(text, i);
  const c = text[i];
  if (c === '"') return skipString(text, i);
  if (c === "{" || c === "[") {
    let depth = 0;
    while (i < text.length) {
      const d = text[i];
      if (d === '"') {
        i = skipString(text, i);
        continue;
      }
      if (d === "{" || d === "[") depth++;
      else if (d === "}" || d === "]") {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    throw new Error("unterminated container in fixture");
  }
  while (i < text.length && !",}] \t\n\r".includes(text[i]!)) i++;
  return i;
}

interface Member {
  key: string;
  start: number; // first character of the member's key
  valueStart: number;
  end: number; // just after the value
}

function members(text: string, objStart: number): Member[] {
  let i = skipWs(text, objStart);
  if (text[i] !== "{") throw new Error("not an object");
  i = skipWs(text, i + 1);
  const out: Member[] = [];
  while (text[i] !== "}") {
    const start = i;
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipWs(text, keyEnd);
    if (text[i] !== ":") throw new Error("expected ':' in fixture");
    const valueStart = skipWs(text, i + 1);
    const end = skipValue(text, valueStart);
    out.push({ key, start, valueStart, end });
    i = skipWs(text, end);
    if (text[i] === ",") i = skipWs(text, i + 1);
  }
  return out;
}

/** Removes the member at a key path ("data", "data.7.name") from a JSON text, keeping all else as written. */
export function removeKey(text: string, path: string): string {
  const keys = path.split(".");
  let objStart = 0;
  for (let depth = 0; depth < keys.length; depth++) {
    const list = members(text, objStart);
    const index = list.findIndex((m) => m.key === keys[depth]);
    if (index < 0) throw new Error(`fixture has no key "${path}"`);
    const m = list[index]!;
    if (depth < keys.length - 1) {
      objStart = m.valueStart;
      continue;
    }
    if (list.length === 1) return text.slice(0, m.start) + text.slice(m.end);
    if (index < list.length - 1) return text.slice(0, m.start) + text.slice(list[index + 1]!.start);
    const prev = list[index - 1]!;
    return text.slice(0, prev.end) + text.slice(m.end);
  }
  return text;
}

/** The JSON text with the value at a key path replaced by the given text, all else kept as written. */
export function replaceValue(text: string, path: string, value: string): string {
  let objStart = 0;
  const keys = path.split(".");
  for (let depth = 0; depth < keys.length; depth++) {
    const m = members(text, objStart).find((x) => x.key === keys[depth]);
    if (m === undefined) throw new Error(`fixture has no key "${path}"`);
    if (depth === keys.length - 1) return text.slice(0, m.valueStart) + value + text.slice(m.end);
    objStart = m.valueStart;
  }
  return text;
}

/** The keys of the object at a key path, in the order written. */
export function keysOf(text: string, path: string): string[] {
  return members(valueText(text, path), 0).map((m) => m.key);
}

/** The text of the value at a key path, as written. */
export function valueText(text: string, path: string): string {
  let objStart = 0;
  const keys = path.split(".");
  for (let depth = 0; depth < keys.length; depth++) {
    const m = members(text, objStart).find((x) => x.key === keys[depth]);
    if (m === undefined) throw new Error(`fixture has no key "${path}"`);
    if (depth === keys.length - 1) return text.slice(m.valueStart, m.end);
    objStart = m.valueStart;
  }
  return text;
}
