import type { DataPoint } from "../../model/index.ts";
import { maskedName } from "../news/maskedName.ts";

/** The leaderboard shows no more places than this, however many rows the server sends. */
export const POINT_PLACES = 20;
/** A place whose total is below this is left out of view; it still holds its prize's position. */
export const MIN_SHOWN_TOTAL = 20;

/** The player's own points: the sum over the history rows. */
export const ownTotal = (rows: ReadonlyMap<string, DataPoint>): number => {
  let sum = 0;
  for (const row of rows.values()) sum += row.point;
  return sum;
};

/** The prize of place `place` (0 is the first); the places past the prize list win nothing. */
export const prizeOf = (place: number, prizes: readonly number[]): number => prizes[place] ?? 0;

export interface PointPlace {
  key: string;
  /** the place, counted from 0 */
  place: number;
  name: string;
  own: boolean;
  prize: number;
  total: number;
}

/**
 * The leaderboard's shown places, in the server's order. Without the game account nobody can be
 * told apart from the player, so nothing shows.
 */
export function pointPlaces(rows: ReadonlyMap<string, DataPoint>, prizes: readonly number[], ownUsername: string | null): PointPlace[] {
  if (ownUsername === null) return [];
  const places: PointPlace[] = [];
  [...rows].slice(0, POINT_PLACES).forEach(([key, row], place) => {
    const total = row.total ?? 0;
    if (total < MIN_SHOWN_TOTAL) return;
    const own = row.username === ownUsername;
    places.push({ key, place, name: own ? row.username : maskedName(row.username), own, prize: prizeOf(place, prizes), total });
  });
  return places;
}
