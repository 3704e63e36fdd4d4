import type { Handler } from "../app.ts";
import type { ServerArea } from "../area.ts";
import { STATS, clampStat, failed, formatTime, isRunning, lives, mapText, recordsInOrder, serverNow, startActivity, succeeded, type CitizenLife } from "../citizenLife.ts";

// The demo citizen's bag: using an item takes one from its row and applies it as the game server
// does (food and drink raise the stats and start the cooldown of eating or drinking, fashion and
// property are worn), and removing a worn item loses it. What the account shows of it (stats,
// equipped items) lives in the shared citizen life, so "syncAccount" answers the same.

interface BagRow {
  id: number;
  username: string;
  itemId: string;
  amount: number;
}

interface Product {
  itemId: string;
  category: string;
  name: string;
  energy: number;
  hunger: number;
  thirsty: number;
  mood: number;
  consumable: boolean;
  usableIn: number;
  expiredDay: number;
  delay: number;
}

type Facility = Record<string, unknown> & { id: number };

interface Bag {
  /** in the server's order */
  rows: BagRow[];
  products: Map<string, Product>;
  ticketNames: Set<string>;
  /** the running activity that eating or drinking starts, by product category */
  activityOf: Map<string, number>;
  tableCitizen: string;
  nextFacilityId: number;
}

/** A life is made anew at each reset of the servers, and its bag with it. */
const bags = new WeakMap<CitizenLife, Bag>();

function bagOf(life: CitizenLife): Bag {
  const known = bags.get(life);
  if (known !== undefined) return known;
  const data = JSON.parse(life.fixtures.reply("game", "getData") ?? "{}") as {
    productByItemId?: Record<string, Product>;
    static?: { companyList?: Record<string, unknown> };
    activityData?: Record<string, { id: number }>;
  };
  const types = Object.keys(data.static?.companyList ?? {});
  const activityOf = new Map<string, number>();
  if (data.activityData?.eat !== undefined) activityOf.set("food", data.activityData.eat.id);
  if (data.activityData?.drink !== undefined) activityOf.set("beverage", data.activityData.drink.id);
  const account = JSON.parse(life.accountFixture ?? "{}") as { tableCitizen?: string };
  const bag: Bag = {
    rows: recordsInOrder<BagRow>(life.fixtures.reply("game", "getInventory"), "dataInventory").map(([, row]) => ({ ...row })),
    products: new Map(Object.entries(data.productByItemId ?? {})),
    ticketNames: new Set([...types.map((t) => `free${t.charAt(0).toUpperCase()}${t.slice(1)}`), "companyChanger"]),
    activityOf,
    tableCitizen: account.tableCitizen ?? "",
    nextFacilityId: 1000,
  };
  bags.set(life, bag);
  return bag;
}

function equippedOf(life: CitizenLife): Record<string, Facility> {
  if (life.equipped !== null) return life.equipped as Record<string, Facility>;
  const account = JSON.parse(life.accountFixture ?? "{}") as { accountData?: { facilityData?: Record<string, Facility> } };
  return account.accountData?.facilityData ?? {};
}

const getInventory: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined) return undefined;
  const rows = bagOf(life).rows.map((row) => [row.itemId, row] as const);
  return { status: 200, text: `{"notification":"","status":"success","dataInventory":${mapText(rows)}}` };
};

function takeOne(bag: Bag, row: BagRow): void {
  row.amount -= 1;
  if (row.amount <= 0) bag.rows.splice(bag.rows.indexOf(row), 1);
}

/**
 * Spends one ticket of that product name from the demo citizen's bag, as founding or renaming
 * does on the server; answers whether the bag held one. The other areas reach the bag only
 * through this and its siblings, never through its rows.
 */
export function takeTicket(life: CitizenLife, productName: string): boolean {
  const bag = bagOf(life);
  const row = bag.rows.find((r) => r.amount > 0 && bag.products.get(r.itemId)?.name === productName);
  if (row === undefined) return false;
  takeOne(bag, row);
  return true;
}

/** Puts units of an item into the demo citizen's bag, as a purchase does: onto its row, or a new row after the others. */
export function addToBag(life: CitizenLife, itemId: string, amount: number): void {
  const bag = bagOf(life);
  const row = bag.rows.find((r) => r.itemId === itemId);
  if (row !== undefined) row.amount += amount;
  else bag.rows.push({ id: Math.max(0, ...bag.rows.map((r) => r.id)) + 1, username: life.username, itemId, amount });
}

const citizenUseItem: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined) return undefined;
  const bag = bagOf(life);
  const itemId = String(ctx.fields?.itemId ?? "");
  const row = bag.rows.find((r) => r.itemId === itemId);
  if (row === undefined || row.amount < 1) return failed("Barang tidak ada di tas kamu");
  const product = bag.products.get(itemId);
  if (product === undefined) return failed("Barang tidak ditemukan");
  if (bag.ticketNames.has(product.name)) return failed("Tiket dipakai saat mendirikan atau mengganti nama perusahaan");
  const now = serverNow(life);

  if (product.category === "fashion" || product.category === "property") {
    // A new item in a slot takes the place of the one worn there.
    const worn: Facility = {
      id: bag.nextFacilityId++,
      tableCitizen: bag.tableCitizen,
      username: life.username,
      itemId,
      category: product.category,
      energy: product.energy,
      hunger: product.hunger,
      thirsty: product.thirsty,
      mood: product.mood,
      booster: false,
      nextRun: formatTime(now + Math.max(product.usableIn, 1) * 3_600_000),
      expired: formatTime(now + product.expiredDay * 86_400_000),
      waktu: formatTime(now),
    };
    life.equipped = { ...equippedOf(life), [product.category]: worn };
    takeOne(bag, row);
    return succeeded("Barang berhasil dipakai");
  }

  if (!product.consumable) return failed("Barang ini tidak dapat dipakai");
  const activityId = bag.activityOf.get(product.category);
  if (activityId !== undefined && isRunning(life, activityId, now)) {
    return failed("Aktifitas masih dalam masa tunggu");
  }
  const raised = STATS.filter((name) => product[name] > 0);
  if (raised.length > 0 && raised.every((name) => life.stats[name] >= 100)) return failed("Status kamu sudah penuh");
  for (const name of raised) life.stats[name] = clampStat(life.stats[name] + product[name]);
  if (activityId !== undefined) startActivity(life, activityId, product.delay, now);
  takeOne(bag, row);
  return succeeded("Barang berhasil dikonsumsi");
};

const removeFacility: Handler = (ctx) => {
  const life = lives.get(ctx.state);
  if (life === undefined) return undefined;
  const facilityId = Number(ctx.fields?.facilityId);
  const equipped = equippedOf(life);
  const slot = Object.keys(equipped).find((key) => equipped[key]!.id === facilityId);
  if (slot === undefined) return failed("Fasilitas tidak ditemukan");
  const rest = Object.fromEntries(Object.entries(equipped).filter(([key]) => key !== slot));
  life.equipped = rest;
  return succeeded("Fasilitas berhasil dilepas", `,"dataFacility":${JSON.stringify(rest)}`);
};

export const bag: ServerArea = { name: "bag", game: { getInventory, citizenUseItem, removeFacility } };
