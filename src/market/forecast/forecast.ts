import { controllerProduct } from "../../controller/controllerProduct.ts";
import { find } from "../../controller/holder.ts";
import { type DataForecast, type DataProduct } from "../../model/index.ts";
import { forecastFromJson } from "../../model/trading.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { decoded, type PlainResult } from "../../net/result.ts";

// The forecast's figures are worked out on the device: the server sends each product's supply
// and demand alone. The rules take the product catalogue as an argument so that they stay pure;
// the views hand in the catalogue they watch.

/** The product catalogue by item id, as the rules read it. */
export type Catalogue = ReadonlyMap<string, DataProduct>;

/**
 * Loads the city's forecast. Every reply with status code 200 that reads replaces the forecast,
 * whatever its "status": the server counts supply and demand the same way either way. A reply
 * that does not read stores nothing. The city is known by the Authorization value alone, so the
 * body is empty.
 */
export async function CityForecast(): Promise<PlainResult<void>> {
  const reply = await requestOk("game", "cityForecast", "");
  if (reply.kind !== "ok") return reply;
  return decoded("cityForecast", () => find(controllerProduct).SetForecastData(forecastFromJson(reply.value.text).forecastData));
}

/** Whether the catalogue's product under the item id is consumable; a product it lacks is not. */
export function checkConsumable(itemId: string, catalogue: Catalogue): boolean {
  return catalogue.get(itemId)?.consumable === true;
}

/**
 * How strongly a product's demand counts, in percent: 100 for goods that last; for a consumable
 * it grows with the logarithm of how far twice the demand lies from the supply.
 */
export function productEffectiveness(demand: number, itemId: string, supply: number, catalogue: Catalogue): number {
  if (!checkConsumable(itemId, catalogue)) return 100;
  return 100 + Math.log10(Math.abs(2 * demand - supply) + 1);
}

/** The totals of a set of rows. */
export interface ObjectForecast {
  totalSupply: number;
  totalDemand: number;
  /** how far the totals lie apart, never negative */
  difference: number;
}

export function calculateForecast(rows: ReadonlyMap<string, DataForecast>): ObjectForecast {
  let totalSupply = 0;
  let totalDemand = 0;
  for (const row of rows.values()) {
    totalSupply += row.supply;
    totalDemand += row.demand;
  }
  return { totalSupply, totalDemand, difference: Math.abs(totalSupply - totalDemand) };
}

/** The demand of a row weighted by its effectiveness, before rounding. */
const weightedDemand = (row: DataForecast, catalogue: Catalogue): number => (row.demand * productEffectiveness(row.demand, row.itemId, row.supply, catalogue)) / 100;

/**
 * The rows ranked by how far their weighted demand exceeds their supply, the largest first, in a
 * new map. A row's score is that excess over the totals' difference; the difference is one
 * positive figure for all rows, so ranking by the excess alone gives the same order and stays
 * defined when supply and demand balance (difference 0). Rows of equal excess keep the server's
 * order.
 */
export function sortForecast(rows: ReadonlyMap<string, DataForecast>, catalogue: Catalogue): Map<string, DataForecast> {
  const scored = [...rows].map(([key, row]) => ({ key, row, excess: weightedDemand(row, catalogue) - row.supply }));
  scored.sort((a, b) => b.excess - a.excess);
  return new Map(scored.map(({ key, row }) => [key, row]));
}

/** Rounds to a whole number, a half away from zero (−0.5 to −1, 0.5 to 1). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** What one entry of the ranked list shows of its row. */
export interface ForecastEntry {
  /** the demand weighted by the effectiveness, rounded up to whole units */
  effectiveDemand: number;
  /** effective demand less supply: above 0 the city lacks the product */
  gap: number;
  /**
   * the gap against the totals' difference, as a whole percent (can pass 100 and −100); 0 when
   * supply and demand balance overall, where no share can be told
   */
  pct: number;
}

export function forecastEntry(row: DataForecast, difference: number, catalogue: Catalogue): ForecastEntry {
  const effectiveDemand = Math.ceil(weightedDemand(row, catalogue));
  const gap = effectiveDemand - row.supply;
  // Multiplied first: whole numbers stay exact, so a half is a true half when it is rounded.
  const pct = difference === 0 ? 0 : roundHalfAwayFromZero((gap * 200) / difference);
  return { effectiveDemand, gap, pct };
}

/**
 * The two-sided bar of an entry: which side it fills (red to the left for a gap of 0 or below,
 * green to the right above it) and how much of that half, out of 100. Beyond ±100 the half is
 * full: the percentage beside it tells how far.
 */
export function barOf(gap: number, pct: number): { side: "left" | "right"; magnitude: number } {
  return { side: gap > 0 ? "right" : "left", magnitude: Math.min(Math.abs(Math.min(pct, 100)), 100) };
}
