import { globals } from "../net/globals.ts";
import { formatDecimal } from "./text.ts";

// The short amounts and picture addresses of the pages' profiles and banners, apart from the
// casing and number texts (text.ts) that the start-up takes.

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
