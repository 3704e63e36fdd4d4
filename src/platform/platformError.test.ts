import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { isPlatformError } from "./platformError.ts";

describe("a platform error", () => {
  it.each([
    ["a Capacitor exception", new CapacitorException("Unable to get the cache directory", ExceptionCode.Unavailable), true],
    ["a plugin's coded error", Object.assign(new Error("No photo access"), { code: "OS-PLUG-CAMR-0003" }), true],
    ["a fault of the app", new TypeError("cannot read maxWithdraw"), false],
    ["a DOM error with its number code", new DOMException("quota", "QuotaExceededError"), false],
    ["no error at all", "failed", false],
  ])("%s: %s", (_case, error, expected) => {
    expect(isPlatformError(error)).toBe(expected);
  });
});
