// Casing and number texts that nearly every screen uses.

/** The first character in upper case, the rest in lower case; "" stays "". */
export function toCapitalized(text: string): string {
  return text.length === 0 ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Each space-separated word capitalised; runs of spaces become one. Only the space separates
 * words: tabs and line breaks stay inside a word, and a leading or trailing space stays.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, " ").split(" ").map(toCapitalized).join(" ");
}

/**
 * Removes the element at `start` from the list, puts `items` in its place, and answers the
 * removed element in a list of its own. An index outside the list throws and changes nothing.
 */
export function splice<T>(list: T[], start: number, items: readonly T[] = []): T[] {
  if (!Number.isInteger(start) || start < 0 || start >= list.length) {
    throw new RangeError(`index ${start} is outside the list of ${list.length}`);
  }
  return list.splice(start, 1, ...items);
}

/**
 * A number with its thousands grouped by commas and at most `maxFraction` decimals (none when
 * whole), rounded half away from zero from the number's shortest decimal form, as people round
 * money: what `Intl.NumberFormat("en-US")` writes. Written out here because the first
 * `Intl.NumberFormat` of a page loads the locale data, some 20 ms of a start-up's main thread.
 * A minus shows for a negative that does not round to zero, or with `negativeZero` for every
 * negative ("-0" included, as the formatter's default sign does).
 */
export function formatGrouped(value: number, maxFraction: number, negativeZero = false): string {
  if (Number.isNaN(value)) return "NaN";
  const negative = value < 0 || Object.is(value, -0);
  if (!Number.isFinite(value)) return negative ? "-∞" : "∞";
  let [whole, fraction] = decimalParts(Math.abs(value));
  if (fraction.length > maxFraction) {
    const up = fraction.charCodeAt(maxFraction) >= 53; // "5"
    fraction = fraction.slice(0, maxFraction);
    if (up) {
      const raised = increment(whole + fraction);
      whole = raised.slice(0, raised.length - fraction.length);
      fraction = raised.slice(raised.length - fraction.length);
    }
  }
  fraction = fraction.replace(/0+$/, "");
  whole = whole.replace(/^0+(?=\d)/, "");
  const zero = fraction === "" && whole === "0";
  const sign = negative && (negativeZero || !zero) ? "-" : "";
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ",") + (fraction === "" ? "" : "." + fraction);
}

/** A finite non-negative number's shortest decimal form, as whole digits and fraction digits. */
export function decimalParts(abs: number): [string, string] {
  const text = String(abs);
  const e = text.indexOf("e");
  if (e < 0) {
    const point = text.indexOf(".");
    return point < 0 ? [text, ""] : [text.slice(0, point), text.slice(point + 1)];
  }
  const mantissa = text.slice(0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf(".");
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  const at = (point < 0 ? mantissa.length : point) + exponent;
  if (at <= 0) return ["0", "0".repeat(-at) + digits];
  if (at >= digits.length) return [digits + "0".repeat(at - digits.length), ""];
  return [digits.slice(0, at), digits.slice(at)];
}

/** A digit string plus one in its last place ("199" gives "200", "99" gives "100"). */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === "9") i--;
  if (i < 0) return "1" + "0".repeat(digits.length);
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + "0".repeat(digits.length - i - 1);
}

/** A number as "###,###.##" in the en_US locale: grouped thousands, at most two decimals, none when whole; "-0" never shows. */
export function formatDecimal(value: number): string {
  return formatGrouped(value, 2);
}
