import type { HandlerContext, ServersState } from "../../app.ts";
import { failed, lives, sessionMember, type CitizenLife } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { recordsInOrder } from "../../citizenLife.ts";

// The coin market of the local central server: the central rate and tax of the Vcoin-gold
// exchange, other players' Vcoin offers for Rupiah, and the member's own listings. Vcoin and
// Rupiah are the member's (citizenLife's `vcoin` and `rupiah`); gold is the game account's.

/** One offer of another player: Vcoin at a Rupiah price each. */
export interface CoinOffer {
  id: number;
  price: number;
  amount: number;
  waktu: string;
}

/** One of the member's own listings. */
export interface CoinListing extends CoinOffer {
  username: string;
  serverId: string;
}

export interface CoinWorld {
  /** gold per Vcoin before tax, and the tax in percent, as the central start-up data gives them */
  rate: number;
  tax: number;
  /** the listing price's bounds */
  minPrice: number;
  maxPrice: number;
  /** in the server's order */
  offers: CoinOffer[];
  /** in the server's order, the newest first */
  listings: CoinListing[];
  nextId: number;
}

const worlds = new WeakMap<ServersState, CoinWorld>();

/** How many offers a fresh start holds beyond the fixture's own: the list is long enough to need its rows drawn on demand. */
export const GENERATED_OFFERS = 1200;

/** A value of the central start-up data's sections, a number or a text holding one. */
function centralValue(fixtures: Fixtures, key: string, fallback: number): number {
  const data = JSON.parse(fixtures.reply("central", "getData") ?? "{}") as Record<string, unknown>;
  const value = Number(data[key] ?? fallback);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The fixture's offers first, then many more at prices around the central coin price, each an
 * amount that a few trades can use up. The same at every start.
 */
function seededOffers(fixtures: Fixtures): CoinOffer[] {
  const own = recordsInOrder<CoinOffer>(fixtures.reply("central", "getCoinList"), "dataCoinGroup").map(([, o]) => ({ ...o }));
  const generated: CoinOffer[] = [];
  for (let i = 1; i <= GENERATED_OFFERS; i++) {
    const minute = String(i % 60).padStart(2, "0");
    generated.push({ id: 1000 + i, price: 1000 + ((i * 37) % 101) * 5, amount: ((i * 53) % 500) + 1, waktu: `2024-05-1${i % 2} 0${i % 10}:${minute}:00` });
  }
  return [...own, ...generated];
}

export function seedCoinWorld(state: ServersState, fixtures: Fixtures): void {
  const listings = recordsInOrder<CoinListing>(fixtures.reply("central", "coinOnListing"), "dataCoinMarket").map(([, l]) => ({ ...l }));
  const offers = seededOffers(fixtures);
  worlds.set(state, {
    rate: centralValue(fixtures, "coinRate", 1),
    tax: centralValue(fixtures, "coinTax", 5),
    minPrice: centralValue(fixtures, "minCoinPrice", 50),
    maxPrice: centralValue(fixtures, "maxCoinPrice", 1000),
    offers,
    listings,
    nextId: Math.max(0, ...offers.map((o) => o.id), ...listings.map((l) => l.id)) + 1,
  });
}

export function coinWorld(state: ServersState): CoinWorld | undefined {
  return worlds.get(state);
}

/** The request's text field, "" when absent. */
export const text = (fields: HandlerContext["fields"], key: string): string => {
  const value = fields?.[key];
  return typeof value === "string" ? value : "";
};

/** A whole number of at least 1 written as digits; else undefined. */
export function wholeAmount(value: string): number | undefined {
  if (!/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 && Number.isSafeInteger(n) ? n : undefined;
}

export const SESSION_ENDED = "Sesi anda telah berakhir, silahkan masuk kembali";

/**
 * The member the request names by e-mail and login token, with the citizen's state and the coin
 * market's; a refusal when the two do not belong together.
 */
export function memberOf(ctx: HandlerContext): { life: CitizenLife; world: CoinWorld } | { refused: ReturnType<typeof failed> } | undefined {
  const life = lives.get(ctx.state);
  const world = worlds.get(ctx.state);
  if (life === undefined || world === undefined) return undefined;
  if (sessionMember(ctx) === null) return { refused: failed(SESSION_ENDED) };
  return { life, world };
}

/** Rounds a figure of gold to what the account keeps: four decimals, without the float's dust. */
export const goldFigure = (n: number): number => Math.round(n * 10_000) / 10_000;
