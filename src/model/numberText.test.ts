import { describe, expect, it } from "vitest";
import { JsonReal } from "./json.ts";
import { NumberFormatError, StringToDouble, StringToInt, StringToNum } from "./numberText.ts";

describe("number readers", () => {
  const real = (value: number) => new JsonReal(value);
  it.each([
    ["StringToInt", StringToInt, "25000", 25000],
    ["StringToInt", StringToInt, 25000, 25000],
    ["StringToInt", StringToInt, " -7 ", -7],
    ["StringToNum", StringToNum, "0.25", 0.25],
    ["StringToNum", StringToNum, real(10), 10],
    ["StringToDouble", StringToDouble, "1e-6", 0.000001],
    ["StringToDouble", StringToDouble, 3, 3],
  ] as const)("%s(%j) is %s", (_, fn, input, expected) => expect(fn(input)).toBe(expected));

  it.each([
    ["StringToInt", StringToInt, "25000.0"],
    ["StringToInt", StringToInt, real(25000)],
    ["StringToInt", StringToInt, "99999999999999999999"],
    ["StringToNum", StringToNum, "12abc"],
    ["StringToNum", StringToNum, ""],
    ["StringToDouble", StringToDouble, "Infinity"],
  ] as const)("%s(%j) fails", (_, fn, input) => expect(() => fn(input as never)).toThrow(NumberFormatError));
});
