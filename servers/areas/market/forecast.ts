import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { formatTime, succeeded } from "../../citizenLife.ts";
import { now } from "./stock.ts";

// The city's demand and supply forecast: each product's units on offer and asked for, as the
// game server last counted them. The seeded count is well past the settings' requirement, with
// products asked for more than offered and others the other way, so the forecast page ranks.
//
// Controls: "market/forecast" {"rows": [{"itemId", "name", "supply", "demand"}]} replaces the
// forecast (an empty list leaves none) and answers its rows.

interface ForecastRow {
  id: number;
  name: string;
  itemId: string;
  supply: number;
  demand: number;
  lastSync: string;
}

/** A fresh start's count: name, item id, supply, demand. */
const SEED_FORECAST: readonly (readonly [string, string, number, number])[] = [
  ["bread", "3", 42000, 61000],
  ["cake", "8", 9000, 15500],
  ["coffee", "5", 26000, 21000],
  ["wood", "7", 54000, 38000],
  ["wheat", "12", 80000, 97000],
  ["house", "21", 300, 420],
  ["jacket", "17", 2600, 1900],
];
const SEED_SYNC = "2024-05-12 09:00:00";

const forecasts = new WeakMap<ServersState, ForecastRow[]>();

export function seedForecast(state: ServersState): void {
  forecasts.set(
    state,
    SEED_FORECAST.map(([name, itemId, supply, demand], at) => ({ id: at + 1, name, itemId, supply, demand, lastSync: SEED_SYNC })),
  );
}

const cityForecast: Handler = (ctx) => {
  const rows = forecasts.get(ctx.state);
  if (rows === undefined) return undefined;
  return succeeded("", `,"forecastData":{${rows.map((row) => `${JSON.stringify(String(row.id))}:${JSON.stringify(row)}`).join(",")}}`);
};

const count = (value: unknown): value is number => typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
const text = (value: unknown): value is string => typeof value === "string" && value !== "";

const forecast: Control = (state, input) => {
  const { rows } = input;
  if (!Array.isArray(rows)) throw new ControlError(`"rows" must be a list`);
  const lastSync = formatTime(now(state));
  const next = rows.map((row: unknown, at): ForecastRow => {
    const { itemId, name, supply, demand } = (row ?? {}) as Record<string, unknown>;
    if (!text(itemId) || !text(name)) throw new ControlError(`row ${at}: "itemId" and "name" must be texts`);
    if (!count(supply) || !count(demand)) throw new ControlError(`row ${at}: "supply" and "demand" must be whole numbers of at least 0`);
    return { id: at + 1, name, itemId, supply, demand, lastSync };
  });
  forecasts.set(state, next);
  return { rows: next };
};

export const forecastHandlers: Record<string, Handler> = { cityForecast };
export const forecastControls: Record<string, Control> = { forecast };
