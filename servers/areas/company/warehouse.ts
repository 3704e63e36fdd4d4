import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { mapText, recordsInOrder } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { companyWorld, field, newRowId, type CompanyRow, type Keyed } from "./world.ts";

// The warehouse and the pre-orders of the company asked for. The bakery starts with the fixtures'
// stock and, beside it, cakes it holds no licence for: a production result (bread), a production
// material (wheat) and another material (cake), filling its level's storage past the almost-full
// mark. A company's "storage" is the weight of its stock, counted again whenever the stock changes.
// The control "company/stock" {"companyId", "itemId", "amount"} sets one stored amount (0 takes
// the row away) and answers the company's storage.

const BAKERY = "BKR-7-x9f2";
const EXTRA_STOCK: readonly Keyed<CompanyRow>[] = [["8", { id: 93, companyId: BAKERY, itemId: 8, amount: 1300, productionPrice: 310.5 }]];

interface Catalogue {
  /** the game data's products by item id, in its order */
  products: Keyed<Record<string, unknown>>[];
}
const catalogues = new WeakMap<ServersState, Catalogue>();

function weightOf(catalogue: Catalogue | undefined, itemId: string): number {
  const weight = catalogue?.products.find(([key]) => key === itemId)?.[1].weight;
  return typeof weight === "number" ? weight : 0;
}

/** Counts a company's storage again from its stock (the build takes materials from it too). */
export function settleStorage(state: ServersState, companyId: string): number {
  const world = companyWorld(state)!;
  const catalogue = catalogues.get(state);
  const storage = world.stock(companyId).reduce((sum, [itemId, row]) => sum + Number(row.amount) * weightOf(catalogue, itemId), 0);
  world.update(companyId, (company) => {
    company.storage = storage;
  });
  return storage;
}

/** Runs after the company world is seeded: the bakery's further stock, and every stocked company's storage from its stock. */
export function seedWarehouse(state: ServersState, fixtures: Fixtures): void {
  catalogues.set(state, { products: recordsInOrder(fixtures.reply("game", "getData"), "dataProduct") });
  const world = companyWorld(state);
  if (world === undefined) return;
  world.stock(BAKERY).push(...EXTRA_STOCK.map(([key, row]): Keyed<CompanyRow> => [key, { ...row }]));
  for (const [key] of world.companies()) if (world.stock(key).length > 0) settleStorage(state, key);
}

const getCompanyWarehouse: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const text = ctx.fixture();
  if (world === undefined || text === undefined) return undefined;
  const stock = world.stock(field(ctx.fields, "companyId"));
  // The products beside the stock: the fixture's, then the game data's for any other stored item.
  const own = recordsInOrder<Record<string, unknown>>(text, "dataProduct");
  const more = (catalogues.get(ctx.state)?.products ?? []).filter(([key]) => !own.some(([k]) => k === key) && stock.some(([k]) => k === key));
  return { status: 200, text: `{"status":"success","notification":"","dataWarehouse":${mapText(stock)},"dataProduct":${mapText([...own, ...more])}}` };
};

const getCompanyPO: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","dataCompanyPO":${mapText(world.preOrders(field(ctx.fields, "companyId")))}}` };
};

const stock: Control = (state, input) => {
  const world = companyWorld(state);
  const companyId = String(input.companyId ?? "");
  const itemId = String(input.itemId ?? "");
  const { amount } = input;
  if (world?.company(companyId) === undefined) throw new ControlError(`no company "${companyId}"`);
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount < 0) throw new ControlError(`"amount" must be a number of at least 0`);
  if (!(catalogues.get(state)?.products ?? []).some(([key]) => key === itemId)) throw new ControlError(`no product "${itemId}"`);
  const rows = world.stock(companyId);
  const at = rows.findIndex(([key]) => key === itemId);
  if (amount === 0 && at >= 0) rows.splice(at, 1);
  else if (at >= 0) rows[at]![1].amount = amount;
  else if (amount > 0) rows.push([itemId, { id: newRowId(rows), companyId, itemId: Number(itemId), amount, productionPrice: 0 }]);
  return { storage: settleStorage(state, companyId) };
};

export const warehouseHandlers: Record<string, Handler> = { getCompanyWarehouse, getCompanyPO };
export const warehouseControls: Record<string, Control> = { stock };
