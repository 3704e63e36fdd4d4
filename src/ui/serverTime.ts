import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { find, isRegistered } from "../controller/holder.ts";
import { clock } from "../platform/clock.ts";
import { currentLanguage, languageText } from "../controller/language.ts";
import { formatStamp } from "./stampFormat.ts";

// Every relative time the app shows is measured on the server's clock: the server time of the
// last game-data load moved on by the device time elapsed since then.

/** A time text that is not "yyyy-MM-dd HH:mm:ss" (or names a day that does not exist). */
export class TimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`"${text}" is not a time of the form yyyy-MM-dd HH:mm:ss`);
    this.name = "TimeFormatError";
  }
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface ClockBase {
  /** the server's time from the last game-data load */
  serverTime: Date;
  /** the device clock reading taken when serverTime came */
  localTime: Date;
}

function citizenClock(): ClockBase {
  if (isRegistered(controllerCitizen)) return find(controllerCitizen).state.value;
  const now = new Date(clock.now());
  return { serverTime: now, localTime: now };
}

/** The server clock now: the last server time plus the device time elapsed since, in whole seconds. */
export function UpdateServerTime(base: ClockBase = citizenClock()): Date {
  const elapsed = Math.trunc((clock.now() - base.localTime.getTime()) / SECOND) * SECOND;
  return new Date(base.serverTime.getTime() + elapsed);
}

const timePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" as a local time, part by part: `new Date(text)` is not used
 * because some phone browsers refuse this form.
 */
export function parseServerTime(text: string): Date {
  const m = timePattern.exec(text);
  if (m === null) throw new TimeFormatError(text);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls 2024-02-30 over into March; a time the server cannot have meant is an error.
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  if (!same) throw new TimeFormatError(text);
  return date;
}

/** A local time as the servers write it: "yyyy-MM-dd HH:mm:ss". */
export function formatServerTime(date: Date): string {
  return formatStamp(date);
}

/** A span to or from a server time, in words and as milliseconds. */
export interface CompileTime {
  /** "Tersedia dalam 5 menit" */
  availableIn: string;
  /** "3 hari yang lalu" */
  agoText: string;
  /** "5 menit", "2 jam, 3 menit", "1 bulan" ... */
  plainText: string;
  /** target minus the server clock ("future") or the server clock minus the target ("ago"), in milliseconds */
  span: number;
}

export type TimeKind = "future" | "ago";

/** The signed span in milliseconds: to the target ("future", moved on by diffDay days) or since it ("ago"). */
export function timeSpan(kind: TimeKind | string, target: string, diffDay = 0, now: Date = UpdateServerTime()): number {
  const at = parseServerTime(target).getTime();
  if (kind === "ago") return now.getTime() - at;
  return at + (kind === "future" ? diffDay * DAY : 0) - now.getTime();
}

/** The span in one unit, or hours and minutes, with the unit words of the text map unchanged. */
export function spanText(span: number, map: ReadonlyMap<string, unknown> = currentLanguage()): string {
  const word = (key: string, fallback: string) => languageText(key, fallback, map);
  const days = Math.trunc(span / DAY);
  const hours = Math.trunc(span / HOUR);
  const minutes = Math.trunc(span / MINUTE);
  const seconds = Math.trunc(span / SECOND);
  if (days >= 30) return `${Math.floor(days / 30)} ${word("month", "bulan")}`;
  if (days >= 1) return `${days} ${word("day", "hari")}`;
  if (hours < 1) {
    if (minutes >= 1) return `${minutes} ${word("minute", "menit")}`;
    return `${Math.max(seconds, 0)} ${word("second", "detik")}`;
  }
  const rest = minutes - hours * 60;
  if (rest < 1) return `${hours} ${word("hour", "jam")}`;
  return `${hours} ${word("hour", "jam")}, ${rest} ${word("minute", "menit")}`;
}

/**
 * How far a server time lies ahead ("future") or back ("ago") of the server clock. A target
 * that is not "yyyy-MM-dd HH:mm:ss" throws TimeFormatError.
 */
export function compileTime(
  kind: TimeKind | string,
  target: string,
  options: { diffDay?: number; now?: Date; map?: ReadonlyMap<string, unknown> } = {},
): CompileTime {
  const map = options.map ?? currentLanguage();
  const span = timeSpan(kind, target, options.diffDay ?? 0, options.now ?? UpdateServerTime());
  const plainText = spanText(span, map);
  return {
    availableIn: `${languageText("availableOn", "Tersedia dalam", map)} ${plainText}`,
    agoText: `${plainText} ${languageText("ago", "yang lalu", map)}`,
    plainText,
    span,
  };
}

/**
 * "3 hari yang lalu" on the server clock; a time the server wrote in another form shows no age
 * rather than break the row or the list around it.
 */
export function agoText(waktu: string, texts: ReadonlyMap<string, unknown>): string {
  try {
    return compileTime("ago", waktu, { map: texts }).agoText;
  } catch (error) {
    if (error instanceof TimeFormatError) return "";
    throw error;
  }
}
