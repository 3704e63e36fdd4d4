// What a declaration compiles to, shared by the tree reader (vocabulary.ts) and the text decoder
// (reader.ts). Plain data and numeric tags, so the hot loops switch on small integers.

import type { JsonMap, JsonValue } from "./json.ts";

export const INTEGER = 0;
export const NUMBER = 1;
export const TEXT = 2;
export const TRUTH = 3;
export const OBJECT = 4;
export const ONE = 5;
export const MAP = 6;
export const LISTS = 7;
export const CUSTOM = 8;

export interface KindSpec {
  readonly tag: number;
  /** absent or null reads as null, and null is written back */
  readonly nullable: boolean;
  /** the kind as format errors name it: "expected integer" */
  readonly expected: string;
  /** the record read by ONE, MAP and LISTS */
  readonly shape: Shape | null;
  /** the hand-written reader of a CUSTOM kind: takes any value but null */
  readonly custom: ((value: JsonValue) => unknown) | null;
  readonly customToJson: ((value: never) => JsonValue) | null;
}

export interface Shape {
  readonly name: string;
  /** keys in read order, their kinds beside them */
  readonly names: readonly string[];
  readonly kinds: readonly KindSpec[];
  readonly index: ReadonlyMap<string, number>;
  /** per key, its bit in the record's mask of numbers read as reals; 0 for keys of other kinds */
  readonly realBits: readonly number[];
  /**
   * The key expected after key i (after the start when i = names.length). Replies list keys in
   * one fixed order, so guessing the next key lets the decoder compare the text in place instead
   * of cutting out and looking up every key. Learned as replies are read; a wrong guess only costs
   * the lookup.
   */
  readonly next: Int32Array;
  /** makes the record from its values in read order and its reals mask */
  readonly build: (values: unknown[], reals: number) => object;
  /** a class written by hand reads from the parsed object instead */
  readonly hand: ((value: JsonValue) => unknown) | null;
  /** the record's JSON form, in write order */
  readonly toJson: (record: never) => JsonMap;
}

/** Where a record class keeps its compiled shape. */
export const shapeOf: unique symbol = Symbol("shape");
