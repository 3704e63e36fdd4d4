import { describe, expect, it } from "vitest";
import { FormatError, JsonReal, readJson, readJsonObject } from "../model/index.ts";
import { writeJson } from "../model/jsonWriter.ts";
import { failureError, topLevelPart } from "./decodeTasks.ts";
import { topLevelPartText } from "./topLevelPartText.ts";
import { describeFailure } from "./describeFailure.ts";

describe("decoding off the UI thread", () => {
  const text = '{"status":"success","big":{"9":[1,2]},"coinRate":"1.5","rows":{"7":{"price":10.0},"3":[1,2.5e1]},"coinTax":10}';

  it("hands back the part asked for, in the reply's order, as the tree reader reads it", () => {
    const part = topLevelPart(text, ["coinTax", "rows", "status", "absent"]);
    expect([...part.keys()]).toEqual(["status", "rows", "coinTax"]);
    expect(writeJson(part)).toBe('{"status":"success","rows":{"7":{"price":10.0},"3":[1,25.0]},"coinTax":10}');
    // As text from the worker, it reads back to the same values: reals stay reals, integers integers.
    const read = readJson(topLevelPartText(text, ["rows", "coinTax"])) as Map<string, Map<string, Map<string, unknown>>>;
    expect(read.get("rows")!.get("7")!.get("price")).toEqual(new JsonReal(10));
    expect(read.get("coinTax")).toBe(10);
  });

  it.each([
    ["a top level that is no object", "[1]"],
    ["text after the object", '{"status":"success"} x'],
    ["a broken value among the keys not asked for", '{"status":"success","big":{"a":01}}'],
    ["a duplicate key not asked for", '{"status":"success","big":1,"big":2}'],
  ])("fails on %s with the tree reader's error", (_, broken) => {
    let expected: unknown;
    try {
      readJsonObject(broken);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(FormatError);
    expect(() => topLevelPart(broken, ["status"])).toThrow(expected as Error);
  });

  it("carries a format error across to the UI thread", () => {
    const error = failureError(structuredClone(describeFailure(new FormatError("CompileX", "a.b", "expected text, got integer"))));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe("CompileX: a.b: expected text, got integer");
  });
});
