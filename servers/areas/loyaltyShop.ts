import type { Handler } from "../app.ts";
import type { ServerArea } from "../area.ts";
import { amountOf, companySlotOf, failed, lives, succeeded, type CitizenLife } from "../citizenLife.ts";
import { addToBag } from "./bag.ts";

// The loyalty shop as the game server runs it: the items of the game data, each bought with the
// account's loyalty tokens up to its own limit per player. A company-slot item adds a slot to the
// account and costs its price for every slot held beyond the first; any other item goes into the
// bag. Everything is checked before anything changes.

interface ShopItem {
  code: string;
  type: string;
  price: number;
  amount: number;
  buyLimit: number;
  itemId: string;
  active: boolean;
}

/** What each life bought, by item code; a reset makes a new life, and the counts go with it. */
const bought = new WeakMap<CitizenLife, Map<string, number>>();

function itemsOf(life: CitizenLife): ShopItem[] {
  const data = JSON.parse(life.fixtures.reply("game", "getData") ?? "{}") as { loyaltyShop?: Record<string, ShopItem> };
  return Object.values(data.loyaltyShop ?? {});
}

/** The tokens an item costs the account now: a slot is dearer with every slot held. */
export function shopPrice(item: Pick<ShopItem, "type" | "price">, companySlot: number): number {
  return item.type === "slot" ? item.price * Math.max(companySlot - 1, 0) : item.price;
}

const buyLoyaltyShop: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined) return undefined;
  const account = (JSON.parse(life.accountFixture ?? "{}") as { accountData?: { token?: string } }).accountData;
  if (String(ctx.fields?.serverToken ?? "") !== String(account?.token ?? "")) return failed("Akun tidak ditemukan");
  const item = itemsOf(life).find((i) => i.code === String(ctx.fields?.code ?? ""));
  if (item === undefined) return failed("Item tidak ditemukan");
  if (!item.active) return failed("Item ini sedang tidak dijual");
  const counts = bought.get(life) ?? new Map<string, number>();
  bought.set(life, counts);
  const already = counts.get(item.code) ?? 0;
  if (already >= item.buyLimit) return failed("Batas pembelian item ini sudah tercapai");
  const slots = companySlotOf(life);
  const price = shopPrice(item, slots);
  const tokens = amountOf(life, "loyaltyToken");
  if (tokens < price) return failed("Token loyalitas kamu tidak cukup");

  life.loyaltyToken = tokens - price;
  counts.set(item.code, already + 1);
  if (item.type === "slot") life.companySlot = slots + 1;
  else addToBag(life, item.itemId, item.amount);
  return succeeded("Item berhasil dibeli");
};

export const loyaltyShop: ServerArea = { name: "loyaltyShop", game: { buyLoyaltyShop } };
