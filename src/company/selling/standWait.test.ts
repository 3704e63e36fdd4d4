/*
 * Checks the words for the wait before a stand's take-back, at the edges between minutes, seconds
 * and no wait.
 */
import { describe, expect, it } from "vitest";
import { takeBackWait } from "./standWait.ts";

describe("the wait before a stand can be taken back", () => {
  // After 270 seconds 330 remain, 5.5 minutes, shown rounded down as 5; after 540 exactly 60
  // remain, still one minute.
  it.each([
    ["4 min 30 s", 270, "5 menit"],
    ["9 min 10 s", 550, "50 detik"],
    ["9 min", 540, "1 menit"],
    ["9 min 59 s", 599, "1 detik"],
    ["10 min", 600, null],
    ["an hour", 3600, null],
  ])("after %s: %j", (_, elapsed, wait) => {
    expect(takeBackWait(elapsed, new Map())).toBe(wait);
  });

  it("names its units by the text map", () => {
    expect(takeBackWait(0, new Map([["minute", "minutes"]]))).toBe("10 minutes");
  });
});
