// Test support: the damaged replies every declaration must refuse. From a class's declaration and
// a valid reply it makes, for every declared key of the reply and of the first row of each record
// inside it, three damaged copies: the key dropped, the key null, the key holding a value of
// another kind. A key declared optional may be dropped or null.

import { JsonReal, type JsonMap, type JsonValue } from "./json.ts";
import { writeJson } from "./jsonWriter.ts";
import { readJson } from "./reader.ts";
import { CUSTOM, INTEGER, LISTS, MAP, NUMBER, OBJECT, ONE, TEXT, TRUTH, shapeOf, type KindSpec, type Shape } from "./shape.ts";
import type { RecordClass } from "./vocabulary.ts";

export interface Damage {
  /** "drop dataCompany.7.money", "null status", "wrong notification" */
  label: string;
  /** the damaged reply text */
  text: string;
  /** whether the class must still read it (an optional key dropped or null) */
  readable: boolean;
}

/** A value of another kind than the key's: what a careless server might send instead. */
function wrongValue(spec: KindSpec): JsonValue {
  switch (spec.tag) {
    case INTEGER:
      return new JsonReal(5); // 5.0: an integer key refuses even an integral real
    case NUMBER:
      return "5";
    case TEXT:
      return 5;
    case TRUTH:
      return 1;
    case OBJECT:
    case ONE:
    case MAP:
    case LISTS:
      return [];
    default:
      return [];
  }
}

function clone(value: JsonValue): JsonValue {
  return readJson(writeJson(value));
}

/** The map at a path of keys (list positions as numbers) inside a tree. */
function at(root: JsonValue, path: readonly (string | number)[]): JsonMap {
  let node: JsonValue | undefined = root;
  for (const step of path) {
    node = typeof step === "number" ? (node as JsonValue[])[step] : (node as JsonMap).get(step);
  }
  return node as JsonMap;
}

function label(path: readonly (string | number)[], key: string): string {
  return [...path, key].map((s) => (typeof s === "number" ? `[${s}]` : s)).join(".").replace(/\.\[/g, "[");
}

function walk(root: JsonValue, shape: Shape, path: (string | number)[], out: Damage[]): void {
  const node = at(root, path);
  shape.names.forEach((key, i) => {
    const spec = shape.kinds[i]!;
    const damaged = (change: (map: JsonMap) => void): string => {
      const copy = clone(root);
      change(at(copy, path));
      return writeJson(copy);
    };
    out.push({ label: `drop ${label(path, key)}`, text: damaged((m) => m.delete(key)), readable: spec.nullable });
    out.push({ label: `null ${label(path, key)}`, text: damaged((m) => m.set(key, null)), readable: spec.nullable });
    out.push({ label: `wrong ${label(path, key)}`, text: damaged((m) => m.set(key, wrongValue(spec))), readable: false });

    const value = node.get(key);
    if (value === null || value === undefined || spec.shape === null || spec.tag === CUSTOM) return;
    if (spec.shape.hand !== null) return; // a hand-written reader has no declared keys to walk
    if (spec.tag === ONE) walk(root, spec.shape, [...path, key], out);
    if (spec.tag === MAP && value instanceof Map && value.size > 0) {
      walk(root, spec.shape, [...path, key, [...value.keys()][0]!], out);
    }
    if (spec.tag === LISTS && value instanceof Map && value.size > 0) {
      const first = [...value.keys()][0]!;
      const list = value.get(first);
      if (Array.isArray(list) && list.length > 0) walk(root, spec.shape, [...path, key, first, 0], out);
    }
  });
}

/** The damaged copies of a valid reply of the class; see the file's head. */
export function damagedReplies(cls: RecordClass<unknown>, validText: string): Damage[] {
  const shape = cls[shapeOf];
  if (shape.hand !== null) throw new Error(`${cls.name} is read by hand: damage its reply by hand`);
  const out: Damage[] = [];
  walk(readJson(validText), shape, [], out);
  return out;
}

