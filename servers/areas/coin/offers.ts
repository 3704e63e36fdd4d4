import { ControlError, type Control, type Handler } from "../../app.ts";
import { failed, mapText, rupiahOf, succeeded, vcoinOf } from "../../citizenLife.ts";
import { coinWorld, memberOf, text, wholeAmount, type CoinOffer } from "./world.ts";

// Other players' Vcoin offers, and buying from one for the member's Rupiah: the units leave the
// offer (an offer sold out leaves the list), the Rupiah leave the member, the Vcoin come in.
//
// Control "coin/offer" {"id", "amount"?, "price"?} sets an offer (amount 0 takes it off the
// list; an unknown id with an amount adds it at the front) and answers it; "coin/offers"
// {"count"} keeps only the first `count` offers (0 empties the list) and answers how many remain.

/** The offers as "getCoinList" sends them: every one in the server's order. */
const getCoinList: Handler = (ctx) => {
  const world = coinWorld(ctx.state);
  if (world === undefined) return undefined;
  return succeeded("", `,"dataCoinGroup":${mapText(world.offers.map((o) => [String(o.id), o]))}`);
};

const buyMarketCoin: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { life, world } = member;
  if (text(ctx.fields, "server") === "" || text(ctx.fields, "domain") === "") return failed("Server tidak ditemukan");
  const offer = world.offers.find((o) => String(o.id) === text(ctx.fields, "groupId"));
  if (offer === undefined) return failed("Koin sudah tidak tersedia");
  const n = wholeAmount(text(ctx.fields, "amount"));
  if (n === undefined) return failed("Jumlah koin tidak valid");
  if (n > offer.amount) return failed("Jumlah koin yang tersedia tidak cukup");
  const cost = n * offer.price;
  const rupiah = rupiahOf(life);
  if (cost > rupiah) return failed("Saldo kamu tidak cukup");
  offer.amount -= n;
  if (offer.amount === 0) world.offers.splice(world.offers.indexOf(offer), 1);
  life.rupiah = rupiah - cost;
  life.vcoin = vcoinOf(life) + n;
  return succeeded(`Berhasil membeli ${n} koin`);
};

const wholeInput = (input: Record<string, unknown>, key: string): number | undefined => {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) throw new ControlError(`"${key}" must be a whole number of at least 0`);
  return value;
};

const offer: Control = (state, input) => {
  const world = coinWorld(state);
  if (world === undefined) throw new ControlError("no coin market seeded");
  const id = wholeInput(input, "id");
  if (id === undefined) throw new ControlError('"id" is required');
  const amount = wholeInput(input, "amount");
  const price = wholeInput(input, "price");
  let row = world.offers.find((o) => o.id === id);
  if (row === undefined) {
    if (amount === undefined || amount === 0) throw new ControlError(`no offer ${id}`);
    row = { id, price: price ?? 1250, amount, waktu: "2024-05-12 09:30:00" } satisfies CoinOffer;
    world.offers.unshift(row);
    return row;
  }
  if (amount !== undefined) row.amount = amount;
  if (price !== undefined) row.price = price;
  if (row.amount === 0) world.offers.splice(world.offers.indexOf(row), 1);
  return row;
};

const offers: Control = (state, input) => {
  const world = coinWorld(state);
  if (world === undefined) throw new ControlError("no coin market seeded");
  const count = wholeInput(input, "count");
  if (count === undefined) throw new ControlError('"count" is required');
  world.offers.splice(count);
  return { count: world.offers.length };
};

export const offerHandlers = { getCoinList, buyMarketCoin };
export const offerControls = { offer, offers };
