import type { Handler, ServersState } from "../../app.ts";
import { failed, formatTime, lives, mapText, serverNow, succeeded } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { settleStorage } from "./warehouse.ts";
import { companyWorld, field, type Company, type CompanyRow, type Keyed } from "./world.ts";

// A company's workplaces as the company world holds them. A purchase of N workplaces stays within
// the "workplace" buff of the company's type and level (the catalogue's upgrade rows), costs the
// level's price row N times over (gold and materials from the stock, all or nothing), and adds
// N workplaces free for work at once. Its reply names the gold paid, as a text, and the whole new
// list. The owner's own work reads and changes the same rows.

interface PriceRow {
  goldCost: number;
  requirements: Record<string, number>;
}

interface Catalogue {
  /** each type's levels: the most workplaces a level allows */
  maxima: Map<string, Map<string, number>>;
  /** each type's price rows by level */
  prices: Map<string, Map<string, PriceRow>>;
  /** product name to item id */
  itemIds: Map<string, string>;
}

const catalogues = new WeakMap<ServersState, Catalogue>();

type Levels<T> = Record<string, Record<string, T>>;

const byLevel = <T, U>(table: Levels<T>, pick: (row: T) => U): Map<string, Map<string, U>> =>
  new Map(Object.entries(table).map(([type, levels]) => [type, new Map(Object.entries(levels).map(([level, row]) => [level, pick(row)]))]));

export function seedWorkplaces(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as {
    static?: { companyList?: Record<string, { upgrade?: Record<string, { buff?: { workplace?: number } }> }> };
    workplaceData?: Levels<PriceRow>;
    productByName?: Record<string, { itemId?: string }>;
  };
  const upgrades = Object.fromEntries(Object.entries(data.static?.companyList ?? {}).map(([type, row]) => [type, row.upgrade ?? {}]));
  catalogues.set(state, {
    maxima: byLevel(upgrades, (row) => Number(row.buff?.workplace ?? 0)),
    prices: byLevel(data.workplaceData ?? {}, (row) => ({ goldCost: Number(row.goldCost), requirements: row.requirements })),
    itemIds: new Map(Object.entries(data.productByName ?? {}).map(([name, product]) => [name, String(product.itemId ?? "")])),
  });
}

const listReply = (rows: readonly Keyed<CompanyRow>[]): string => `,"workplaceData":${mapText(rows)}`;

const getCompanyWorkplace: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  return succeeded("", listReply(world.workplaces(field(ctx.fields, "companyId"))));
};

const pad2 = (n: number): string => n.toFixed(2);

/** A new workplace of the company, free for work now. */
function freshRow(company: Company, logo: string, id: number, now: number): CompanyRow {
  return {
    id,
    companyId: company.uniqueKey,
    type: String(company.type),
    name: company.name,
    logo,
    uniqueKey: `WP-${id}-${company.uniqueKey.slice(0, 3).toLowerCase()}`,
    wage: pad2(Number(company.wage ?? 0)),
    nextWork: formatTime(now),
    operation: company.operation === true ? 1 : 0,
    waktu: formatTime(now),
  };
}

const companyBuyWorkplace: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const life = lives.get(ctx.state);
  const catalogue = catalogues.get(ctx.state);
  if (world === undefined || life === undefined || catalogue === undefined) return undefined;
  const key = field(ctx.fields, "companyId");
  const company = world.company(key);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const amountText = field(ctx.fields, "amount");
  const amount = /^\d+$/.test(amountText) ? Number(amountText) : 0;
  if (amount < 1) return failed("Jumlah ruang kerja tidak valid");
  const level = String(company.level);
  const rows = world.workplaces(key);
  const max = catalogue.maxima.get(String(company.type))?.get(level) ?? 0;
  if (rows.length + amount > max) return failed("Ruang kerja sudah mencapai batas level perusahaan");
  const price = catalogue.prices.get(String(company.type))?.get(level);
  if (price === undefined) return failed("Harga ruang kerja tidak ditemukan");
  const gold = price.goldCost * amount;
  if (Number(company.gold ?? 0) < gold) return failed("Emas perusahaan tidak mencukupi");
  const stock = world.stock(key);
  const materials = Object.entries(price.requirements).map(([name, each]) => ({ row: stock.find(([itemId]) => itemId === catalogue.itemIds.get(name)), needed: each * amount }));
  // all or nothing: every material is checked before anything is taken
  if (materials.some(({ row, needed }) => Number(row?.[1].amount ?? 0) < needed)) return failed("Bahan di gudang tidak cukup");
  for (const { row, needed } of materials) {
    const left = Number(row![1].amount) - needed;
    if (left > 0) row![1].amount = left;
    else stock.splice(stock.indexOf(row!), 1);
  }
  if (materials.length > 0) settleStorage(ctx.state, key);
  company.gold = Number(company.gold ?? 0) - gold;
  const now = serverNow(life);
  let id = Math.max(0, ...world.companies().flatMap(([companyKey]) => world.workplaces(companyKey).map(([, row]) => Number(row.id))));
  const logo = String(rows[0]?.[1].logo ?? "logo1");
  for (let i = 0; i < amount; i++) {
    id += 1;
    rows.push([String(id), freshRow(company, logo, id, now)]);
  }
  return succeeded("Ruang kerja berhasil dibeli", `,"companyGold":"${gold}"${listReply(rows)}`);
};

export const workplaceHandlers: Record<string, Handler> = { getCompanyWorkplace, companyBuyWorkplace };
