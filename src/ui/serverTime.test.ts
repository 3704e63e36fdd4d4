import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { put, resetRegistry } from "../controller/holder.ts";
import { TimeFormatError, UpdateServerTime, compileTime, formatServerTime, parseServerTime } from "./serverTime.ts";

const at = (text: string) => parseServerTime(text);
const now = at("2024-05-10 12:00:00");
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const ahead = (ms: number) => formatServerTime(new Date(now.getTime() + ms));

describe("the server clock", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetRegistry();
  });
  afterEach(() => vi.useRealTimers());

  it("moves the last server time on by the whole seconds the device has counted since", () => {
    put(controllerCitizen).UpdateServerTime(at("2024-05-01 10:00:00"), at("2024-05-01 09:58:30"));
    vi.setSystemTime(new Date(at("2024-05-01 09:59:40").getTime() + 900));
    expect(formatServerTime(UpdateServerTime())).toBe("2024-05-01 10:01:10");

    vi.advanceTimersByTime(99); // 09:59:40.999: still the same second
    expect(formatServerTime(UpdateServerTime())).toBe("2024-05-01 10:01:10");
    vi.advanceTimersByTime(1);
    expect(formatServerTime(UpdateServerTime())).toBe("2024-05-01 10:01:11");
  });

  it("measures compileTime on that clock", () => {
    put(controllerCitizen).UpdateServerTime(now, at("2024-01-01 00:00:00"));
    vi.setSystemTime(at("2024-01-01 00:05:00"));
    expect(compileTime("future", "2024-05-10 12:10:00").plainText).toBe("5 menit");
  });
});

describe("compileTime", () => {
  it.each([
    ["30 days", 30 * D, "1 bulan"],
    ["59 days", 59 * D, "1 bulan"],
    ["60 days", 60 * D, "2 bulan"],
    ["29 days 23 hours", 29 * D + 23 * H, "29 hari"],
    ["23:59:59", 24 * H - S, "23 jam, 59 menit"],
    ["2 hours 0 minutes 30 seconds", 2 * H + 30 * S, "2 jam"],
    ["59 seconds", 59 * S, "59 detik"],
    ["1 minute 59 seconds", M + 59 * S, "1 menit"],
    ["no time at all", 0, "0 detik"],
    ["a time already passed", -3 * H, "0 detik"],
  ])("a future span of %s reads %s", (_, span, text) => {
    const result = compileTime("future", ahead(span), { now, map: new Map() });
    expect(result.plainText).toBe(text);
    expect(result.span).toBe(span);
  });

  it("builds the phrases around the plain text, with the text map's words unchanged", () => {
    expect(compileTime("future", ahead(5 * M), { now }).availableIn).toBe("Tersedia dalam 5 menit");
    expect(compileTime("ago", ahead(-3 * D), { now }).agoText).toBe("3 hari yang lalu");
    const words = new Map([["availableOn", "available in"], ["hour", "HOURS"], ["minute", "min"]]);
    expect(compileTime("future", ahead(H + 2 * M), { now, map: words }).availableIn).toBe("available in 1 HOURS, 2 min");
  });

  it("counts an 'ago' target still ahead as a negative span, and adds the day offset to 'future' only", () => {
    expect(compileTime("ago", ahead(M), { now })).toMatchObject({ plainText: "0 detik", span: -M });
    // yesterday 10:00 plus two days is tomorrow 10:00
    expect(compileTime("future", "2024-05-09 10:00:00", { now, diffDay: 2 }).span).toBe(D - 2 * H);
    expect(compileTime("ago", "2024-05-09 12:00:00", { now, diffDay: 2 }).span).toBe(D);
    expect(compileTime("other", "2024-05-11 12:00:00", { now, diffDay: 2 }).span).toBe(D);
  });

  it.each(["2024-05-10T12:00:00", "2024-5-10 12:00:00", "2024-02-30 10:00:00", "2024-05-10 24:00:00", "", "2024-05-10 12:00:00 "])(
    "refuses %j as a time",
    (text) => {
      expect(() => compileTime("future", text, { now })).toThrow(TimeFormatError);
    },
  );
});
