import { ControlError, type Control, type Handler } from "../../app.ts";
import { failed, mapText, succeeded, vcoinOf } from "../../citizenLife.ts";
import { coinWorld, memberOf, text, wholeAmount } from "./world.ts";

// The member's own listings: listing Vcoin at a Rupiah price within the bounds takes the Vcoin
// from the member until the listing is bought or cancelled; cancelling gives back what is left.
//
// Control "coin/listings" {} answers the member's listings, the newest first.

const listCoin: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { life, world } = member;
  if (text(ctx.fields, "server") === "") return failed("Server tidak ditemukan");
  const n = wholeAmount(text(ctx.fields, "amount"));
  if (n === undefined) return failed("Isikan jumlah koin yang akan dijual");
  // The protocol sends the price as a JSON number.
  const price = ctx.fields?.price;
  if (typeof price !== "number" || !Number.isInteger(price)) return failed("Harga tidak valid");
  if (price < world.minPrice || price > world.maxPrice) return failed(`Harga harus di antara ${world.minPrice} dan ${world.maxPrice}`);
  const vcoin = vcoinOf(life);
  if (n > vcoin) return failed("Koin kamu tidak cukup");
  life.vcoin = vcoin - n;
  const id = world.nextId++;
  world.listings.unshift({ id, username: life.username, serverId: text(ctx.fields, "server"), price, amount: n, waktu: "2024-05-12 09:30:00" });
  return succeeded(`Berhasil menjual ${n} koin ke market`);
};

const coinOnListing: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  return succeeded("", `,"dataCoinMarket":${mapText(member.world.listings.map((l) => [String(l.id), l]))}`);
};

const cancelCoin: Handler = (ctx) => {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  if ("refused" in member) return member.refused;
  const { life, world } = member;
  const listing = world.listings.find((l) => String(l.id) === text(ctx.fields, "id"));
  if (listing === undefined) return failed("Koin sudah tidak dijual");
  world.listings.splice(world.listings.indexOf(listing), 1);
  life.vcoin = vcoinOf(life) + listing.amount;
  return succeeded("Penjualan koin dibatalkan");
};

const listings: Control = (state) => {
  const world = coinWorld(state);
  if (world === undefined) throw new ControlError("no coin market seeded");
  return world.listings;
};

export const listingHandlers = { listCoin, coinOnListing, cancelCoin };
export const listingControls = { listings };
