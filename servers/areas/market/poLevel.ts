import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { failed, formatTime, succeeded } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { companyWorld, facilitiesOf, newRowId, settleStorage, type CompanyRow } from "../company/index.ts";
import { cents, countInput, field, marketOf, now } from "./stock.ts";

// A company's pre-order level: the "po" row of its facility upgrades. Raising it costs the next
// level's silver, from the company's money, and the materials the current level names, from
// its warehouse; the remaining capacity grows by what the next level holds more. Everything is
// checked before anything is taken.
//
// Controls: "market/poLevel" {"companyId", "level"?, "po"?} sets the level (a company without
// the row gets one) and the remaining capacity, and answers both.

interface LevelRow {
  level: number;
  silver: number;
  material: Record<string, number>;
  buff: { weight?: number };
}

/** the game data's pre-order levels, by level as text */
const tables = new WeakMap<ServersState, Map<string, LevelRow>>();

export function seedPoLevels(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as { poUpgrade?: Record<string, LevelRow> };
  tables.set(state, new Map(Object.entries(data.poUpgrade ?? {})));
}

const poRow = (rows: readonly [string, CompanyRow][] | undefined): CompanyRow | undefined => rows?.find(([key, row]) => key === "po" || row.upgrade === "po")?.[1];

const upgradeCompanyPO: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const market = marketOf(ctx.state);
  const table = tables.get(ctx.state);
  if (world === undefined || market === undefined || table === undefined) return undefined;
  const companyId = field(ctx.fields, "companyId");
  const company = world.company(companyId);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const facility = poRow(facilitiesOf(ctx.state, companyId));
  const level = Number(facility?.level);
  const current = table.get(String(level));
  if (facility === undefined || current === undefined) return failed("Level pre order perusahaan tidak ditemukan");
  const next = table.get(String(level + 1));
  if (next === undefined) return failed("Pre order sudah mencapai level tertinggi");

  // the current level's row names what the step to the next one takes from the warehouse
  const stock = world.stock(companyId);
  const itemIdOf = (name: string) => [...market.products].find(([, product]) => product.name === name)?.[0];
  const rowOf = (name: string) => stock.find(([itemId]) => itemId === itemIdOf(name));
  const materials = Object.entries(current.material ?? {});
  if (materials.some(([name, amount]) => Number(rowOf(name)?.[1].amount ?? 0) < Number(amount))) return failed("Bahan untuk upgrade di gudang tidak cukup");
  const balance = Number(company.balance ?? 0);
  if (balance < Number(next.silver)) return failed("Uang perusahaan tidak cukup");

  for (const [name, amount] of materials) {
    const row = rowOf(name)!;
    const left = Number(row[1].amount) - Number(amount);
    if (left > 0) row[1].amount = left;
    else stock.splice(stock.indexOf(row), 1);
  }
  if (materials.length > 0) settleStorage(ctx.state, companyId);
  company.balance = cents(balance - Number(next.silver));
  company.po = cents(Number(company.po ?? 0) + Number(next.buff?.weight ?? 0) - Number(current.buff?.weight ?? 0));
  facility.level = level + 1;
  return succeeded(`Pre order berhasil ditingkatkan ke level ${level + 1}`);
};

const poLevel: Control = (state, input) => {
  const world = companyWorld(state);
  const companyId = String(input.companyId ?? "");
  const company = world?.company(companyId);
  const rows = company === undefined ? undefined : facilitiesOf(state, companyId);
  if (company === undefined || rows === undefined) throw new ControlError(`no company "${companyId}"`);
  const level = countInput(input, "level");
  if (level === 0) throw new ControlError(`"level" must be a whole number of at least 1`);
  const { po } = input;
  if (po !== undefined && (typeof po !== "number" || !Number.isFinite(po) || po < 0)) throw new ControlError(`"po" must be a number of at least 0`);
  if (level !== undefined) {
    const row = poRow(rows);
    if (row !== undefined) row.level = level;
    else {
      const at = now(state);
      rows.push(["po", { id: newRowId(rows), companyId, upgrade: "po", level, expired: formatTime(at + 365 * 86_400_000), waktu: formatTime(at) }]);
    }
  }
  if (po !== undefined) company.po = po;
  return { level: poRow(rows)?.level ?? null, po: Number(company.po ?? 0) };
};

export const poLevelHandlers: Record<string, Handler> = { upgradeCompanyPO };
export const poLevelControls: Record<string, Control> = { poLevel };
