import { globals } from "../net/globals.ts";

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

// Half away from zero, as people round money; "-0" never shows (a tiny loss rounds to "0").
const upTo2 = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2, roundingMode: "halfExpand", signDisplay: "negative" });

/** A number as "###,###.##" in the en_US locale: grouped thousands, at most two decimals, none when whole. */
export function formatDecimal(value: number): string {
  return upTo2.format(value);
}

const shortUnits: ReadonlyArray<readonly [number, string]> = [
  [1_000_000_000, "M"],
  [1_000_000, "Jt"],
  [1_000, "K"],
];

/** A short amount: 1500 gives "1.5 K", 2000000 "2 Jt", 999 "999 " (no unit, the space stays). */
export function convertToThousand(n: number): string {
  for (const [unit, suffix] of shortUnits) {
    if (n >= unit) return `${formatDecimal(n / unit)} ${suffix}`;
  }
  return `${formatDecimal(n)} `;
}

/**
 * A picture's address: a full address stays as it is; anything else is a path on the game
 * server. Only a leading "http://" or "https://" makes an address full, so a path that merely
 * contains "http" ("avatar/http-cat.png") is still taken from the game server.
 */
export function convertAvatar(picture: string, gameServerUrl: string = globals.gameServerUrl): string {
  return /^https?:\/\//i.test(picture) ? picture : `${gameServerUrl}/${picture}`;
}
