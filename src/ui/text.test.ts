/*
 * Pins down the casing, list and number helpers with tables of inputs and exact results. The
 * hand-written number formatter is also compared with Intl.NumberFormat, over chosen edge values
 * and a repeatable pseudo-random series.
 */
import { describe, expect, it } from "vitest";
import { convertAvatar, convertToThousand } from "./shortTexts.ts";
import { formatDecimal, formatGrouped, splice, toCapitalized, toTitleCase } from "./text.ts";

describe("casing", () => {
  it.each([
    ["", ""],
    ["hELLO wORLD", "Hello world"],
    ["a", "A"],
    ["mengecek versi aplikasi..", "Mengecek versi aplikasi.."],
  ])("toCapitalized(%j) is %j", (input, expected) => expect(toCapitalized(input)).toBe(expected));

  // A leading space splits off an empty first word, which stays empty, so joining restores the
  // space. The tab is no separator, so "emas" after it keeps its small letter.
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
    // A fresh list, since the first call has already shortened the other.
    const other = ["a", "b", "c"];
    expect(splice(other, 0, ["x", "y"])).toEqual(["a"]);
    expect(other).toEqual(["x", "y", "b", "c"]);
  });

  // The built-in splice would take -1 as the last element and cut 1.5 down to 1, so these rows
  // depend on the function's own check.
  it.each([[-1], [3], [1.5]])("throws for index %s and leaves the list as it was", (index) => {
    const list = ["a", "b", "c"];
    expect(() => splice(list, index)).toThrow(RangeError);
    expect(list).toEqual(["a", "b", "c"]);
  });
});

describe("number texts", () => {
  // Rounding works on the printed digits: 1.005 has a third decimal of 5 and goes up to 1.01,
  // though its binary value lies slightly below. -0.001 is cut to zero and loses its minus.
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

  // 999999 rounds to 1,000 but stays in K, and a number without a unit keeps the trailing space.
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

describe("convertAvatar", () => {
  it.each([
    ["https://cdn.example/p.png", "https://cdn.example/p.png"],
    ["http://cdn.example/p.png", "http://cdn.example/p.png"],
    ["avatar/p.png", "https://game.example/s1/avatar/p.png"],
    ["avatar/http-cat.png", "https://game.example/s1/avatar/http-cat.png"],
  ])("%s gives %s", (input, expected) => expect(convertAvatar(input, "https://game.example/s1")).toBe(expected));
});

describe("formatGrouped", () => {
  // The formatter stands in for Intl's en-US one, which must agree with it on every number.
  const intl = (max: number, negativeZero: boolean) =>
    new Intl.NumberFormat("en-US", { maximumFractionDigits: max, roundingMode: "halfExpand", signDisplay: negativeZero ? "auto" : "negative" });
  // 1e21, 1.5e-7 and 5e-324 print with an exponent, which decimalParts must unfold. At two
  // decimals 9.995 and 999999.995 carry into the whole part, giving 10 and 1,000,000.
  const edges = [0, -0, 0.5, -0.5, 0.005, 0.004999, -0.004, 1.005, 2.675, 9.995, 99.995, 999.5, 999999.995, 1e21, 1.5e-7, 123456789.125, 5e-324,
    Number.MAX_VALUE, Number.MAX_SAFE_INTEGER, -1234567.891, 1e-6, 0.1 + 0.2, NaN, Infinity, -Infinity];

  it("writes what Intl writes, at 0 and 2 decimals, with and without a negative zero", () => {
    let seed = 7;
    // The fixed seed gives the same values on every run, so a mismatch can be reproduced.
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    const values = [...edges];
    for (let i = 0; i < 3000; i++) {
      const scale = 10 ** Math.floor(random() * 16 - 6);
      const v = (random() - 0.3) * scale;
      // The last value lies at or next to a tie at two decimals, where rounding is most likely to
      // differ.
      values.push(v, Math.round(v * 1000) / 1000, Math.round(v * 100) / 100 + 0.005);
    }
    for (const max of [0, 2]) {
      for (const negativeZero of [false, true]) {
        const format = intl(max, negativeZero);
        const wrong = values.filter((v) => formatGrouped(v, max, negativeZero) !== format.format(v));
        // Comparing triples with an empty list makes a failure show the number and both texts.
        expect(wrong.map((v) => [v, formatGrouped(v, max, negativeZero), format.format(v)])).toEqual([]);
      }
    }
  });
});
