// Local times as the app writes and reads them in the one form it uses, "yyyy-MM-dd HH:mm:ss"
// (with ".SSS" milliseconds for the screenshot names). A general date library would bring every
// pattern, locale and parser to the start-up for these two forms.

const two = (n: number) => String(n).padStart(2, "0");

/** The year as the pattern "yyyy" writes it: at least four digits; 1 BC (year 0) as 0001. */
function yearText(date: Date): string {
  const signed = date.getFullYear();
  return String(signed > 0 ? signed : 1 - signed).padStart(4, "0");
}

/**
 * "yyyy-MM-dd HH:mm:ss" in local time, or "yyyy-MM-dd'T'HH:mm:ss.SSS" with the milliseconds.
 *
 * @throws RangeError for an invalid date ("Invalid time value")
 */
export function formatStamp(date: Date, form: "seconds" | "milliseconds" = "seconds"): string {
  if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
  const day = `${yearText(date)}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  if (form === "seconds") return `${day} ${time}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

// Each field takes as many digits as it may (1 to 4 for the year, 1 or 2 for the others), the
// separators are exact, and only whitespace may follow.
const STAMP = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Reads "yyyy-MM-dd HH:mm:ss" as a local time: "2024-5-7 8:03:09" reads too, a year of up to four
 * digits is that year of the era (0024 is AD 24), and trailing whitespace is ignored. A day the
 * month does not have, an hour past 23, a minute or second past 59, a year 0 or anything else is
 * no time (null). `reference` only decides whether there is a clock to read against: an invalid
 * one gives null.
 */
export function parseStamp(text: string, reference: Date): Date | null {
  const m = STAMP.exec(text);
  if (m === null || Number.isNaN(reference.getTime())) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((d) => parseInt(d, 10)) as [number, number, number, number, number, number];
  const days = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > days! || hour > 23 || minute > 59 || second > 59) return null;
  // Set field by field, from the year down, as a clock is set: in an hour a change to summer time
  // skips, the clock's own rule decides where the time lands.
  const at = new Date(reference.getTime());
  at.setFullYear(year, 0, 1);
  at.setHours(0, 0, 0, 0);
  at.setMonth(month - 1, 1);
  at.setHours(0, 0, 0, 0);
  at.setDate(day);
  at.setHours(0, 0, 0, 0);
  at.setHours(hour, 0, 0, 0);
  at.setMinutes(minute, 0, 0);
  at.setSeconds(second, 0);
  // The local reading of that moment, taken afresh (how an ambiguous hour is resolved stays the clock's).
  const out = new Date(0);
  out.setFullYear(at.getFullYear(), at.getMonth(), at.getDate());
  out.setHours(at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds());
  return out;
}
