/*
 * Checks reading and writing of local time stamps as a pair: tables of texts and expected moments
 * for parseStamp, then dates and expected texts for formatStamp. Both sides use local time, so no
 * row names a zone offset. The formatStamp rows are also fed back through parseStamp, which ties
 * the two functions together.
 */
import { describe, expect, it } from "vitest";
import { formatStamp, parseStamp } from "./stampFormat.ts";

/**
 * Months count from 0 here, so 5 is June. A parsed stamp takes no field from this date, only its
 * being valid counts.
 */
const reference = new Date(2025, 5, 15, 12, 0, 0);
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => {
  const date = new Date(2000, 0, 1);
  // Set separately because the Date constructor takes years 0 to 99 as 1900 to 1999: 24 would
  // become 1924.
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date.getTime();
};

describe("parseStamp", () => {
  // The readings a general "yyyy-MM-dd HH:mm:ss" parser gives, which stored stamps were written for.
  it.each<[string, number | null]>([
    ["2024-05-07 08:03:09", local(2024, 5, 7, 8, 3, 9)],
    ["2024-5-7 8:3:9", local(2024, 5, 7, 8, 3, 9)],
    ["2024-02-29 23:59:59", local(2024, 2, 29, 23, 59, 59)],
    ["2000-02-29 00:00:00", local(2000, 2, 29)],
    ["0024-01-01 00:00:00", local(24, 1, 1)],
    ["24-01-01 00:00:00", local(24, 1, 1)],
    ["2024-05-07 08:03:09 \t\n", local(2024, 5, 7, 8, 3, 9)],
    ["2023-02-29 10:00:00", null],
    ["1900-02-29 10:00:00", null],
    ["2024-04-31 10:00:00", null],
    ["2024-13-01 10:00:00", null],
    ["2024-00-10 10:00:00", null],
    ["2024-01-00 10:00:00", null],
    ["2024-01-01 24:00:00", null],
    ["2024-01-01 10:60:00", null],
    ["2024-01-01 10:00:60", null],
    ["0000-01-01 10:00:00", null],
    ["12345-01-01 10:00:00", null],
    ["2024-011-01 10:00:00", null],
    ["2024-01-01 10:00:000", null],
    [" 2024-01-01 10:00:00", null],
    ["2024-01-01T10:00:00", null],
    ["2024/01/01 10:00:00", null],
    ["2024-01-01 10:00:00Z", null],
    ["2024-01-01 10:00", null],
    ["", null],
  ])("%j", (text, expected) => {
    // A refusal must be null itself: an invalid Date would give NaN here and fail the row.
    expect(parseStamp(text, reference)?.getTime() ?? null).toBe(expected);
  });

  it("gives no time against a clock that cannot be read", () => {
    // The text reads well against a valid clock, so the null can come only from the reference.
    expect(parseStamp("2024-05-07 08:03:09", new Date(NaN))).toBeNull();
  });
});

describe("formatStamp", () => {
  // setFullYear returns a timestamp, hence the outer new Date.
  it.each<[Date, string, string]>([
    [new Date(2024, 4, 7, 8, 3, 9, 45), "2024-05-07 08:03:09", "2024-05-07T08:03:09.045"],
    [new Date(2024, 11, 31, 23, 59, 59, 999), "2024-12-31 23:59:59", "2024-12-31T23:59:59.999"],
    [new Date(new Date(2024, 0, 1).setFullYear(24)), "0024-01-01 00:00:00", "0024-01-01T00:00:00.000"],
    [new Date(new Date(2024, 0, 1).setFullYear(0)), "0001-01-01 00:00:00", "0001-01-01T00:00:00.000"],
    [new Date(new Date(2024, 0, 1).setFullYear(12345)), "12345-01-01 00:00:00", "12345-01-01T00:00:00.000"],
  ])("%s", (date, seconds, milliseconds) => {
    expect(formatStamp(date)).toBe(seconds);
    expect(formatStamp(date, "milliseconds")).toBe(milliseconds);
    // What is written reads back to the second, for the years of four digits of the era.
    const year = date.getFullYear();
    // Year 0 is written as 0001 and would read back as year 1, and 12345 has one digit too many
    // for the parser. Stamps in seconds drop the milliseconds, so 45 are taken off in the first
    // row.
    if (year >= 1 && year <= 9999) expect(parseStamp(seconds, reference)!.getTime()).toBe(date.getTime() - date.getMilliseconds());
  });

  it("refuses an invalid date", () => {
    expect(() => formatStamp(new Date(NaN))).toThrow(new RangeError("Invalid time value"));
  });
});
