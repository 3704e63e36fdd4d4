// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FormatError, JsonReal, MAX_DEPTH, readJson, type JsonValue } from "./index.ts";
import { writeJson } from "./jsonWriter.ts";

function readError(text: string): FormatError {
  try {
    readJson(text);
  } catch (e) {
    if (e instanceof FormatError) return e;
    throw e;
  }
  throw new Error(`accepted: ${text}`);
}

describe("readJson", () => {
  it("keeps key order and tells integers from reals", () => {
    const value = readJson(' { "7" : {"a":10}, "3":{"a":10.0}, "1":[1e3, -0, -0.0, 0.5e3, 2E-2] } ');
    expect(value).toBeInstanceOf(Map);
    const map = value as Map<string, JsonValue>;
    expect([...map.keys()]).toEqual(["7", "3", "1"]);
    expect(map.get("7")).toEqual(new Map([["a", 10]]));
    expect(map.get("3")).toEqual(new Map([["a", new JsonReal(10)]]));
    const list = map.get("1") as JsonValue[];
    expect(list).toEqual([new JsonReal(1000), 0, new JsonReal(-0), new JsonReal(500), new JsonReal(0.02)]);
    expect(Object.is(list[1], 0)).toBe(true); // an integer has no negative zero
    expect(Object.is((list[2] as JsonReal).value, -0)).toBe(true);
  });

  it.each([
    ['"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', 'a"b\\c/d\b\f\n\r\t'],
    ['"\\u00e9\\u00C9 Café 日本"', "éÉ Café 日本"],
    ['"\\ud83d\\ude00"', "😀"],
    ['"\\ud83d x"', "\ud83d x"], // a lone surrogate is kept, as native JSON keeps it
    ['""', ""],
    ['"plain run, then \\n, then plain"', "plain run, then \n, then plain"],
    ['"\u007f and \ud800 raw, U+0020 and above"', "\u007f and \ud800 raw, U+0020 and above"], // written raw in the text
  ])("reads the text %s", (text, expected) => {
    expect(readJson(text)).toBe(expected);
  });

  it.each([
    ["integer at the top of the safe range", "9007199254740991", 9007199254740991],
    ["integer at the bottom of the safe range", "-9007199254740991", -9007199254740991],
    ["literals", "[true,false,null]", [true, false, null]],
    ["whitespace of all four kinds", " \t\r\n[ 1 ,\n2 ]\n", [1, 2]],
    ["tiny real rounds to zero", "1e-400", new JsonReal(0)],
  ])("accepts %s", (_, text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });

  it.each([
    ["empty text", "", "unexpected end of text"],
    ["trailing comma in an object", '{"a":1,}', "expected a key in quotes"],
    ["trailing comma in an array", "[1,]", "unexpected character"],
    ["leading zero", "[01]", "leading zero"],
    ["negative leading zero", "-01", "leading zero"],
    ["bare fraction", ".5", "unexpected character"],
    ["plus sign", "+1", "unexpected character"],
    ["fraction without digits", "1.", "digit expected after the decimal point"],
    ["exponent without digits", "1e+", "digit expected in the exponent"],
    ["lone minus", "-", "invalid number"],
    ["unknown escape", '"\\x"', "invalid escape"],
    ["short \\u escape", '"\\u12"', "invalid \\u escape"],
    ["raw newline in a text", '"a\nb"', "raw control character U+000A"],
    ["raw tab in a text", '"a\tb"', "raw control character U+0009"],
    ["unterminated text", '"abc', "unterminated text at offset 0"],
    ["raw U+001F after a plain run", '["abc\u001f"]', "raw control character U+001F in a text at offset 5"],
    ["unterminated text after an escape", '"a\\nbc', "unterminated text at offset 0"],
    ["single quotes", "{'a':1}", "expected a key in quotes"],
    ["text after the value", '{"a":1} x', "trailing text"],
    ["two values", "1 2", "trailing text"],
    ["missing colon", '{"a" 1}', "expected ':'"],
    ["missing comma", "[1 2]", "expected ',' or ']'"],
    ["unclosed object", '{"a":1', "unexpected end of text"],
    ["NaN", "NaN", "unexpected character"],
    ["byte order mark", "\ufeff{}", "unexpected character"],
    ["misspelt literal", "[tru]", "unexpected character"],
    ["integer just above the safe range", "9007199254740992", "integer outside the safe range"],
    ["integer just below the safe range", "-9007199254740992", "integer outside the safe range"],
    ["long integer", "123456789012345678901234567890", "integer outside the safe range"],
    ["real too large for a double", "1e400", "number out of range"],
    ["duplicate key", '{"a":1,"b":2,"a":3}', 'duplicate key "a"'],
    ["duplicate key spelt with an escape", '{"a":1,"\\u0061":2}', 'duplicate key "a"'],
    ["nesting one level too deep", "[".repeat(MAX_DEPTH + 1) + "]".repeat(MAX_DEPTH + 1), `nesting deeper than ${MAX_DEPTH}`],
  ])("rejects %s", (_, text, reason) => {
    const error = readError(text);
    expect(error.className).toBe("JSON");
    expect(error.reason).toContain(reason);
  });

  it("nests up to the limit", () => {
    expect(() => readJson("[".repeat(MAX_DEPTH) + "]".repeat(MAX_DEPTH))).not.toThrow();
  });

  it("names the path and offset of a failure", () => {
    const error = readError('{"data":{"7":{"tags":[1,2,01]}}}');
    expect(error.path).toBe("data.7.tags[2]");
    expect(error.message).toBe("JSON: data.7.tags[2]: leading zero in a number at offset 26");
  });

  it("reads every real as the nearest double, as Number() does", () => {
    // Reals with few digits take a shortcut; this checks it against the full conversion.
    let seed = 7;
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    for (let i = 0; i < 5000; i++) {
      const digits = String(Math.floor(next() * 10 ** (1 + Math.floor(next() * 17))));
      const point = Math.floor(next() * digits.length);
      const mantissa = point === 0 ? digits : `${digits.slice(0, point)}.${digits.slice(point) || "0"}`;
      const text = next() < 0.5 ? mantissa : `${mantissa}e${Math.floor(next() * 60) - 30}`;
      if (!text.includes(".") && !text.includes("e")) continue;
      const read = readJson(text) as JsonReal;
      expect(read.value, text).toBe(Number(text));
    }
  });
});

describe("writeJson", () => {
  it("writes compactly, in map order, reals as reals", () => {
    const value = new Map<string, JsonValue>([
      ["7", new Map<string, JsonValue>([["money", 10], ["wage", new JsonReal(10)]])],
      ["3", [new JsonReal(500), new JsonReal(0.1), new JsonReal(-0), new JsonReal(1e21), new JsonReal(1.5e-7), 12.5, -3]],
      ["t", [true, false, null, ""]],
    ]);
    expect(writeJson(value)).toBe('{"7":{"money":10,"wage":10.0},"3":[500.0,0.1,-0.0,1e+21,1.5e-7,12.5,-3],"t":[true,false,null,""]}');
  });

  it.each([
    ["quotes, backslashes and controls", 'a"b\\c\n\t\u0001', '"a\\"b\\\\c\\n\\t\\u0001"'],
    ["non-ASCII as it is", "Café 日本 😀", '"Café 日本 😀"'],
    ["a lone surrogate escaped", "x\ud83d", '"x\\ud83d"'],
  ])("escapes texts: %s", (_, text, written) => {
    expect(writeJson(text)).toBe(written);
    expect(readJson(written)).toBe(text);
  });

  it("reads back what it writes", () => {
    const text = '{"b":[1,2.5,10.0,-0.0,1e-7,{"":null}],"a":{"3":"x","1":true},"c":"\\u0000\\"é"}';
    const value = readJson(text);
    expect(readJson(writeJson(value))).toEqual(value);
    expect(writeJson(readJson(writeJson(value)))).toBe(writeJson(value));
  });

  it.each([
    ["NaN", Number.NaN, "cannot write NaN"],
    ["an infinite real", new JsonReal(Infinity), "cannot write Infinity"],
    ["an integer outside the safe range", 2 ** 53, "integer outside the safe range"],
    ["a plain object", { a: 1 }, "cannot write a plain object"],
    ["undefined in a list", [1, undefined as unknown as JsonValue], "[1]: cannot write undefined"],
  ])("refuses %s", (_, value, message) => {
    expect(() => writeJson(value)).toThrow(FormatError);
    expect(() => writeJson(value)).toThrow(message);
  });
});
