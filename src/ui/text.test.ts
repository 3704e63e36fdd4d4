import { JsonReal } from "../model/index.ts";
import { describe, expect, it } from "vitest";
import { NumberFormatError, StringToDouble, convertAvatar, StringToInt, StringToNum, convertToThousand, formatDecimal, splice, toCapitalized, toTitleCase } from "./text.ts";

describe("casing", () => {
  it.each([
    ["", ""],
    ["hELLO wORLD", "Hello world"],
    ["a", "A"],
    ["mengecek versi aplikasi..", "Mengecek versi aplikasi.."],
  ])("toCapitalized(%j) is %j", (input, expected) => expect(toCapitalized(input)).toBe(expected));

  it.each([
    ["coin   market", "Coin Market"],
    [" pilih profile", " Pilih Profile"],
    ["JUAL / BELI emas", "Jual / Beli Emas"],
    ["beli\temas sekarang", "Beli\temas Sekarang"],
    ["akhir ", "Akhir "],
  ])("toTitleCase(%j) is %j", (input, expected) => expect(toTitleCase(input)).toBe(expected));
});

describe("splice", () => {
  it("removes the element at the index and puts the items in its place", () => {
    const list = ["a", "b", "c"];
    expect(splice(list, 2)).toEqual(["c"]);
    expect(list).toEqual(["a", "b"]);
    const other = ["a", "b", "c"];
    expect(splice(other, 0, ["x", "y"])).toEqual(["a"]);
    expect(other).toEqual(["x", "y", "b", "c"]);
  });

  it.each([[-1], [3], [1.5]])("throws for index %s and leaves the list as it was", (index) => {
    const list = ["a", "b", "c"];
    expect(() => splice(list, index)).toThrow(RangeError);
    expect(list).toEqual(["a", "b", "c"]);
  });
});

describe("number texts", () => {
  it.each([
    [1500000, "1,500,000"],
    [12.5, "12.5"],
    [0, "0"],
    [-0, "0"],
    [-0.001, "0"],
    [1.005, "1.01"],
    [2.345, "2.35"],
    [-1234.5, "-1,234.5"],
  ])("formatDecimal(%s) is %j", (n, expected) => expect(formatDecimal(n)).toBe(expected));

  it.each([
    [1500, "1.5 K"],
    [2000000, "2 Jt"],
    [1000000000, "1 M"],
    [999, "999 "],
    [999999, "1,000 K"],
    [2500000000000, "2,500 M"],
    [-1500000, "-1,500,000 "],
  ])("convertToThousand(%s) is %j", (n, expected) => expect(convertToThousand(n)).toBe(expected));
});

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

describe("convertAvatar", () => {
  it.each([
    ["https://cdn.example/p.png", "https://cdn.example/p.png"],
    ["http://cdn.example/p.png", "http://cdn.example/p.png"],
    ["avatar/p.png", "https://game.example/s1/avatar/p.png"],
    ["avatar/http-cat.png", "https://game.example/s1/avatar/http-cat.png"],
  ])("%s gives %s", (input, expected) => expect(convertAvatar(input, "https://game.example/s1")).toBe(expected));
});
