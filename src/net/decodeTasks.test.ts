import { describe, expect, it } from "vitest";
import { FormatError, JsonReal, writeJson } from "../model/index.ts";
import { describeFailure, failureError, parseMainData, reviveTree } from "./decodeTasks.ts";

describe("decoding off the UI thread", () => {
  it("brings a parsed tree back whole after structured cloning", () => {
    const text = '{"status":"success","coinRate":"1.5","rows":{"7":{"price":10.0},"3":[1,2.5]}}';
    const tree = parseMainData(text);
    const revived = reviveTree(structuredClone(tree));
    expect(writeJson(revived)).toBe(text);
    expect((revived as Map<string, unknown>).get("rows")).toBeInstanceOf(Map);
    expect(((revived as Map<string, Map<string, Map<string, unknown>>>).get("rows")!.get("7")!).get("price")).toBeInstanceOf(JsonReal);
  });

  it("refuses a top level that is no object, and carries a format error across", () => {
    expect(() => parseMainData("[1]")).toThrow(FormatError);
    const error = failureError(structuredClone(describeFailure(new FormatError("CompileX", "a.b", "expected text, got integer"))));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe("CompileX: a.b: expected text, got integer");
  });
});
