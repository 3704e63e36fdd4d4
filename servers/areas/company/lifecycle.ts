import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { failed, succeeded } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { settleStorage } from "./warehouse.ts";
import { companyWorld, field, type Company } from "./world.ts";

// A company's life cycle as the server moves it: "waiting" until money comes in, "development"
// until it is built from its type's materials, "onBuild" while its workers build it, "active"
// once the work reaches its type's "productivity". The build takes the materials from the stock.
// The control "company/progress" {"companyId", "progress"} stands for the workers' work: it sets
// the build progress, and an "onBuild" company whose progress reaches the work needed turns active.

/** The build work of a type whose catalogue row names none. */
const DEFAULT_WORK = 600;

interface Catalogue {
  /** each type's requirements: material name (or "productivity") to amount */
  requirements: Map<string, Record<string, number>>;
  /** product name to item id */
  itemIds: Map<string, string>;
}

const catalogues = new WeakMap<ServersState, Catalogue>();

export function seedLifecycle(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as {
    static?: { companyList?: Record<string, { requirements?: Record<string, number> }> };
    productByName?: Record<string, { itemId?: string }>;
  };
  catalogues.set(state, {
    requirements: new Map(Object.entries(data.static?.companyList ?? {}).map(([type, row]) => [type, row.requirements ?? {}])),
    itemIds: new Map(Object.entries(data.productByName ?? {}).map(([name, product]) => [name, String(product.itemId ?? "")])),
  });
}

/** Money came into a company: one waiting for its operational fund moves on to gather its materials. */
export function fundArrived(company: Company): void {
  if (company.status === "waiting" && Number(company.balance ?? 0) > 0) company.status = "development";
}

const workNeeded = (catalogue: Catalogue | undefined, type: unknown): number => {
  const work = catalogue?.requirements.get(String(type))?.productivity;
  return typeof work === "number" && work > 0 ? work : DEFAULT_WORK;
};

const companyBuild: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const catalogue = catalogues.get(ctx.state);
  if (world === undefined || catalogue === undefined) return undefined;
  const key = field(ctx.fields, "companyId");
  const company = world.company(key);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  if (company.status !== "development") return failed("Perusahaan tidak sedang dalam tahap pengembangan");
  const stock = world.stock(key);
  const materials = Object.entries(catalogue.requirements.get(String(company.type)) ?? {}).filter(([name]) => name !== "productivity");
  const rowOf = (name: string) => stock.find(([itemId]) => itemId === catalogue.itemIds.get(name));
  // all or nothing: every material is checked before any is taken
  if (materials.some(([name, amount]) => Number(rowOf(name)?.[1].amount ?? 0) < amount)) return failed("Bahan bangunan di gudang tidak cukup");
  for (const [name, amount] of materials) {
    const row = rowOf(name)!;
    const left = Number(row[1].amount) - amount;
    if (left > 0) row[1].amount = left;
    else stock.splice(stock.indexOf(row), 1);
  }
  if (materials.length > 0) settleStorage(ctx.state, key);
  company.status = "onBuild";
  company.progress = 0;
  return succeeded("Pembangunan perusahaan dimulai", `,"companyStatus":"onBuild"`);
};

const companySetOperation: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  const company = world.company(field(ctx.fields, "companyId"));
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  company.operation = company.operation !== true;
  return succeeded(company.operation ? "Perusahaan beroperasi" : "Perusahaan berhenti beroperasi", `,"operation":${company.operation}`);
};

const WAGE_PATTERN = /^\d+\.\d{2}$/;

const companyUpdateWage: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  const company = world.company(field(ctx.fields, "companyId"));
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const text = field(ctx.fields, "wage");
  const wage = Number(text);
  if (!WAGE_PATTERN.test(text)) return failed("Gaji harus berupa angka dengan dua desimal");
  if (wage < 10 || wage > 20) return failed("Gaji harus di antara 10 dan 20");
  company.wage = wage;
  return succeeded("Gaji pekerja berhasil diubah");
};

export const lifecycleHandlers: Record<string, Handler> = { companyBuild, companySetOperation, companyUpdateWage };

const progress: Control = (state, input) => {
  const world = companyWorld(state);
  const key = String(input.companyId ?? "");
  const value = input.progress;
  const company = world?.company(key);
  if (company === undefined) throw new ControlError(`no company "${key}"`);
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) throw new ControlError(`"progress" must be a number of at least 0`);
  company.progress = value;
  if (company.status === "onBuild" && value >= workNeeded(catalogues.get(state), company.type)) company.status = "active";
  return { progress: company.progress, status: company.status };
};

export const lifecycleControls: Record<string, Control> = { progress };
