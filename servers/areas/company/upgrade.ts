import type { Handler, ServersState } from "../../app.ts";
import { failed, mapText, recordsInOrder, succeeded } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { settleStorage } from "./warehouse.ts";
import { companyWorld, field, type CompanyRow, type Keyed } from "./world.ts";

// A company's upgrades as the game server keeps them. Raising the level costs the next level
// row's gold, taken from the company, and its materials, taken from the company's stock (the
// row's "productivity" is work, no material); a company at its type's highest level is refused.
// The facility upgrades it has bought (the pre-order capacity's level, "po") start as the
// fixture has them, each company answered with its own.

interface LevelRow {
  gold: number;
  material: Record<string, number>;
}

interface Upgrades {
  /** each type's level table: the level as text to its row */
  levels: Map<string, Record<string, LevelRow>>;
  /** product name to item id */
  itemIds: Map<string, string>;
  /** the facility upgrades bought, by company */
  facilities: Map<string, Keyed<CompanyRow>[]>;
}

const upgrades = new WeakMap<ServersState, Upgrades>();

export function seedUpgrades(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as {
    static?: { companyList?: Record<string, { upgrade?: Record<string, LevelRow> }> };
    productByName?: Record<string, { itemId?: string }>;
  };
  const facilities = new Map<string, Keyed<CompanyRow>[]>();
  for (const [key, row] of recordsInOrder<CompanyRow>(fixtures.reply("game", "getCompanyUpgrade"), "dataCompanyUpgrade")) {
    facilities.set(row.companyId, [...(facilities.get(row.companyId) ?? []), [key, { ...row }]]);
  }
  upgrades.set(state, {
    levels: new Map(Object.entries(data.static?.companyList ?? {}).map(([type, row]) => [type, row.upgrade ?? {}])),
    itemIds: new Map(Object.entries(data.productByName ?? {}).map(([name, product]) => [name, String(product.itemId ?? "")])),
    facilities,
  });
}

/**
 * The company's facility upgrades as "getCompanyUpgrade" answers them; what is done to the list
 * stays. Undefined when no company area seeded them.
 */
export function facilitiesOf(state: ServersState, companyId: string): Keyed<CompanyRow>[] | undefined {
  const held = upgrades.get(state);
  if (held === undefined) return undefined;
  const rows = held.facilities.get(companyId) ?? [];
  held.facilities.set(companyId, rows);
  return rows;
}

const getCompanyUpgrade: Handler = (ctx) => {
  const held = upgrades.get(ctx.state);
  if (held === undefined) return undefined;
  const rows = held.facilities.get(field(ctx.fields, "companyId")) ?? [];
  return { status: 200, text: `{"status":"success","notification":"","dataCompanyUpgrade":${mapText(rows)}}` };
};

const companyUpgrade: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const held = upgrades.get(ctx.state);
  if (world === undefined || held === undefined) return undefined;
  const key = field(ctx.fields, "companyId");
  const company = world.company(key);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const level = Number(company.level ?? 1);
  const next = held.levels.get(String(company.type))?.[String(level + 1)];
  if (next === undefined) return failed("Perusahaan sudah mencapai level tertinggi");
  const stock = world.stock(key);
  const materials = Object.entries(next.material).filter(([name]) => name !== "productivity");
  const rowOf = (name: string) => stock.find(([itemId]) => itemId === held.itemIds.get(name));
  // all or nothing: the materials and the gold are checked before anything is taken
  if (materials.some(([name, amount]) => Number(rowOf(name)?.[1].amount ?? 0) < amount)) return failed("Bahan untuk upgrade di gudang tidak cukup");
  const gold = Number(company.gold ?? 0);
  if (gold < next.gold) return failed("Emas perusahaan tidak mencukupi");
  for (const [name, amount] of materials) {
    const row = rowOf(name)!;
    const left = Number(row[1].amount) - amount;
    if (left > 0) row[1].amount = left;
    else stock.splice(stock.indexOf(row), 1);
  }
  if (materials.length > 0) settleStorage(ctx.state, key);
  company.gold = gold - next.gold;
  company.level = level + 1;
  return succeeded(`Perusahaan berhasil ditingkatkan ke level ${level + 1}`);
};

export const upgradeHandlers: Record<string, Handler> = { getCompanyUpgrade, companyUpgrade };
