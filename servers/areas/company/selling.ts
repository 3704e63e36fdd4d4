import { ControlError, type Control, type Handler, type Reply, type ServersState } from "../../app.ts";
import { failed, formatTime, lives, mapText, parseTime, recordsInOrder, serverNow, succeeded } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { settleStorage } from "./warehouse.ts";
import { companyWorld, field, type CompanyRow, type Keyed } from "./world.ts";

// Selling from a company's warehouse. A sale takes whole units off the stock and puts them on a
// stand in the product's market table, placed at the servers' now; a stand may be taken back
// once it has stood ten minutes on the server clock, and its units go back to the stock. The
// bakery starts with the fixtures' two stands, placed long ago, and the fixtures' sales.
//
// The recent sales are the "getCompanyFinance" entries of the category "companySell" (the
// finance module asks `companySales` for them). The control "company/sale" {"companyId",
// "itemId"? (bread), "amount"? (1)} adds a sale at the front, as a buyer would.

type Row = Record<string, unknown>;

interface Selling {
  stands: Map<string, Keyed<Row>[]>;
  sales: Map<string, Keyed<Row>[]>;
  /** the game data's products by item id */
  products: Map<string, Row>;
  nextId: number;
}

const held = new WeakMap<ServersState, Selling>();

/** A stand may be taken back after this long, in milliseconds. */
const TAKE_BACK_AFTER = 10 * 60 * 1000;

function byCompany(text: string | undefined, mapKey: string, keep: (row: Row) => boolean = () => true): Map<string, Keyed<Row>[]> {
  const rows = new Map<string, Keyed<Row>[]>();
  for (const [key, row] of recordsInOrder<Row>(text, mapKey)) {
    if (!keep(row)) continue;
    const companyId = String(row.companyId);
    rows.set(companyId, [...(rows.get(companyId) ?? []), [key, { ...row }]]);
  }
  return rows;
}

export function seedSelling(state: ServersState, fixtures: Fixtures): void {
  held.set(state, {
    stands: byCompany(fixtures.reply("game", "getCompanyStand"), "standData"),
    sales: byCompany(fixtures.reply("game", "getCompanyFinance"), "financeData", (row) => row.category === "companySell"),
    products: new Map(recordsInOrder<Row>(fixtures.reply("game", "getData"), "dataProduct")),
    nextId: 5000,
  });
}

const own = (rows: Map<string, Keyed<Row>[]>, companyId: string): Keyed<Row>[] => {
  const list = rows.get(companyId) ?? [];
  rows.set(companyId, list);
  return list;
};

/** The servers' clock, as the citizen's life keeps it (the fixtures' server time moved on). */
const now = (state: ServersState): number => {
  const life = lives.get(state);
  return life === undefined ? Date.now() : serverNow(life);
};

/** A whole amount above 0, written as the app writes it ("12" or "12.0"); else undefined. */
function wholeAmount(text: string): number | undefined {
  if (!/^\d+(\.0+)?$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isSafeInteger(amount) && amount > 0 ? amount : undefined;
}

/** Units below this are what the float sums of a stock leave over, not stock. */
const CRUMB = 1e-6;

const companySellProduct: Handler = (ctx) => {
  const selling = held.get(ctx.state);
  const world = companyWorld(ctx.state);
  if (selling === undefined || world === undefined) return undefined;
  const companyId = field(ctx.fields, "companyId");
  const itemId = field(ctx.fields, "itemId");
  const amount = wholeAmount(field(ctx.fields, "amount"));
  const priceText = field(ctx.fields, "price");
  if (world.company(companyId) === undefined) return failed("Perusahaan tidak ditemukan");
  if (amount === undefined) return failed("Jumlah penjualan tidak valid");
  if (!/^\d+(\.\d+)?$/.test(priceText)) return failed("Harga jual tidak valid");
  const stock = world.stock(companyId);
  const at = stock.findIndex(([key]) => key === itemId);
  const row = at < 0 ? undefined : stock[at]![1];
  if (row === undefined || amount > Number(row.amount) + CRUMB) return failed("Stok produk tidak mencukupi");
  const left = Number(row.amount) - amount;
  if (left < CRUMB) stock.splice(at, 1);
  else row.amount = left;
  settleStorage(ctx.state, companyId);
  const id = selling.nextId++;
  const tableMarket = String(selling.products.get(itemId)?.tableMarket ?? "market_product");
  own(selling.stands, companyId).unshift([
    String(id),
    { id, companyId, itemId: Number(itemId), amount, price: Number(priceText), tableMarket, marketId: id, waktu: formatTime(now(ctx.state)) },
  ]);
  return succeeded("Produk berhasil dijual ke market");
};

const getCompanyStand: Handler = (ctx) => {
  const selling = held.get(ctx.state);
  if (selling === undefined) return undefined;
  return succeeded("", `,"standData":${mapText(own(selling.stands, field(ctx.fields, "companyId")))}`);
};

const companySellProductCancel: Handler = (ctx) => {
  const selling = held.get(ctx.state);
  const world = companyWorld(ctx.state);
  if (selling === undefined || world === undefined) return undefined;
  const companyId = field(ctx.fields, "companyId");
  const stands = own(selling.stands, companyId);
  const at = stands.findIndex(([, s]) => String(s.marketId) === field(ctx.fields, "marketId") && s.tableMarket === field(ctx.fields, "tableMarket"));
  if (at < 0) return failed("Produk tidak ditemukan di market");
  const stand = stands[at]![1];
  if (now(ctx.state) - parseTime(String(stand.waktu)) < TAKE_BACK_AFTER) return failed("Penjualan baru dapat dibatalkan setelah 10 menit");
  stands.splice(at, 1);
  const itemId = String(stand.itemId);
  const stock = world.stock(companyId);
  const row = stock.find(([key]) => key === itemId)?.[1];
  if (row !== undefined) row.amount = Number(row.amount) + Number(stand.amount);
  else stock.push([itemId, { id: selling.nextId++, companyId, itemId: Number(itemId), amount: Number(stand.amount), productionPrice: 0 } satisfies CompanyRow]);
  settleStorage(ctx.state, companyId);
  return succeeded("Penjualan berhasil dibatalkan");
};

/** The company's recent sales, newest first, as "getCompanyFinance" answers the category "companySell". */
export function companySales(state: ServersState, companyId: string): Reply | undefined {
  const selling = held.get(state);
  if (selling === undefined) return undefined;
  return succeeded("", `,"financeData":${mapText(own(selling.sales, companyId))}`);
}

export const sellingHandlers: Record<string, Handler> = { companySellProduct, getCompanyStand, companySellProductCancel };

const sale: Control = (state, input) => {
  const selling = held.get(state);
  const companyId = String(input.companyId ?? "");
  const itemId = String(input.itemId ?? "3");
  const amount = input.amount ?? 1;
  if (selling === undefined || companyWorld(state)?.company(companyId) === undefined) throw new ControlError(`no company "${companyId}"`);
  const product = selling.products.get(itemId);
  if (product === undefined) throw new ControlError(`no product "${itemId}"`);
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount <= 0) throw new ControlError(`"amount" must be a number above 0`);
  const id = selling.nextId++;
  const entry = {
    id,
    companyId,
    currency: "money",
    category: "companySell",
    details: { product: product.name, amount },
    type: "append",
    amount: amount * Number(product.marketPrice ?? 0),
    note: "Penjualan di pasar",
    unread: 1,
    waktu: formatTime(now(state)),
  };
  own(selling.sales, companyId).unshift([String(id), entry]);
  return { id: String(id) };
};

export const sellingControls: Record<string, Control> = { sale };
