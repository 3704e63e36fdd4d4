import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { failed, formatTime, mapText, recordsInOrder, succeeded } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { companyWorld, newRowId, type Company, type CompanyRow, type CompanyWorld } from "../company/index.ts";
import { cents, countInput, field, marketOf, movePoAmount, now, shownName, storeInWarehouse, unitsThatFit, unitWeight, type Market, type Product } from "./stock.ts";

// Pre-orders on the local game server. A company orders a product in advance with a duration
// package: the order's value and the package's fee leave its money at once, and the weight
// ordered leaves its remaining pre-order capacity ("po"). The game server fills open orders
// over time (here the control "market/preOrder" does), and the city's pre-order stock counts
// what open orders still wait for. A finished or expired order is taken into the warehouse as
// far as the free storage holds; the last units taken close it, giving back the capacity and
// the silver not used. An open order is cancelled instead, which takes what was delivered
// into the warehouse (all of it, or the cancel is refused) and closes it likewise.
//
// Controls: "market/preOrder" {"uniqueKey", "added"?, "taken"?, "status"?, "expired"?} moves an
// order on (the silver used follows the units delivered) and answers it.

/** An open order of another player's company, as the product's order list shows it. */
type OtherOrder = Record<string, unknown> & { id: number; userId: string; itemId: string; uniqueKey: string; status: string };

interface Package {
  package: number;
  /** hours */
  length: number;
  /** percent of the order's value */
  fee: number;
}

interface PreOrderBook {
  /** the game data's duration packages, by number as text */
  packages: Map<string, Package>;
  /** the package each of the player's orders was placed with, by the order's key */
  packageOf: Map<string, number>;
  others: OtherOrder[];
}

const STATUSES = ["waiting", "done", "expired", "taken"] as const;

const books = new WeakMap<ServersState, PreOrderBook>();

/** Runs after the company world is seeded: the orders of the fixture's list that are not the player's are other players'. */
export function seedPreOrders(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as { poPackage?: Record<string, Package> };
  const world = companyWorld(state);
  const book: PreOrderBook = { packages: new Map(Object.entries(data.poPackage ?? {})), packageOf: new Map(), others: [] };
  for (const [, row] of recordsInOrder<OtherOrder>(fixtures.reply("game", "getPreOrder"), "dataPO")) {
    if (world?.company(row.userId) !== undefined) book.packageOf.set(row.uniqueKey, Number(row.package));
    else book.others.push({ ...row });
  }
  books.set(state, book);
}

/** The units an open order still waits for, which the city's pre-order stock counts. */
const pending = (row: Record<string, unknown>): number => (row.status === "waiting" ? Math.max(0, Number(row.amount) - Number(row.added)) : 0);

const allOwnOrders = (world: CompanyWorld): [string, CompanyRow][] => world.companies().flatMap(([key]) => world.preOrders(key));

const getPreOrder: Handler = (ctx) => {
  const market = marketOf(ctx.state);
  const book = books.get(ctx.state);
  const world = companyWorld(ctx.state);
  if (market === undefined || book === undefined || world === undefined) return undefined;
  const name = field(ctx.fields, "product");
  const itemId = [...market.products].find(([, product]) => product.name === name)?.[0];
  const own = allOwnOrders(world)
    .map(([, row]) => row)
    .filter((row) => row.status === "waiting" && String(row.itemId) === itemId)
    .map((row) => ({
      id: row.id,
      package: book.packageOf.get(String(row.uniqueKey)) ?? 1,
      type: "company",
      userId: row.companyId,
      itemId: String(row.itemId),
      amount: row.amount,
      added: row.added,
      taken: row.taken,
      balance: row.balance,
      balanceUsage: row.balanceUsage,
      uniqueKey: row.uniqueKey,
      status: row.status,
      expired: row.expired,
      waktu: row.waktu,
    }));
  const others = book.others.filter((row) => row.status === "waiting" && row.itemId === itemId);
  return succeeded("", `,"dataPO":${mapText([...own, ...others].map((row) => [String(row.id), row]))}`);
};

const marketPO: Handler = (ctx) => {
  const market = marketOf(ctx.state);
  const book = books.get(ctx.state);
  const world = companyWorld(ctx.state);
  if (market === undefined || book === undefined || world === undefined) return undefined;
  if (field(ctx.fields, "type") !== "company") return failed("Pre order hanya dapat dibuat oleh perusahaan");
  const companyId = field(ctx.fields, "userId");
  const company = world.company(companyId);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  // the app sends the amount as a JSON integer; a text is a fault of the sender
  const amount = ctx.fields?.amount;
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount < 1) return failed("Jumlah pre order tidak valid");
  const pack = book.packages.get(field(ctx.fields, "package"));
  if (pack === undefined) return failed("Paket pre order tidak ditemukan");
  const itemId = field(ctx.fields, "itemId");
  const product = market.products.get(itemId);
  const weight = product === undefined ? Infinity : unitWeight(product);
  if (product === undefined || !(Number(product.poPrice) > 0) || !Number.isFinite(weight)) return failed("Produk ini tidak dapat dipesan");

  const value = amount * Number(product.poPrice);
  const charged = cents(value + (value / 100) * Number(pack.fee));
  if (Number(company.balance ?? 0) < charged) return failed("Uang perusahaan tidak cukup");
  const need = amount * weight;
  if (Number(company.po ?? 0) + 1e-9 < need) return failed("Kapasitas pre order perusahaan tidak cukup");

  const at = now(ctx.state);
  const others = book.others.map((o): [string, CompanyRow] => [String(o.id), { id: o.id, companyId: o.userId }]);
  const id = newRowId([...allOwnOrders(world), ...others]);
  const uniqueKey = `PO-${id}-${Math.random().toString(36).slice(2, 6).padEnd(4, "0")}`;
  // "total" is the goods' value, "balance" the silver held for the order (the fee included), as the server keeps them
  const row: CompanyRow = {
    id,
    companyId,
    itemId,
    price: Number(product.poPrice),
    amount,
    added: 0,
    taken: 0,
    total: cents(value),
    balance: charged,
    balanceUsage: 0,
    uniqueKey,
    status: "waiting",
    expired: formatTime(at + Number(pack.length) * 3_600_000),
    waktu: formatTime(at),
  };
  world.preOrders(companyId).unshift([String(id), row]);
  book.packageOf.set(uniqueKey, Number(pack.package));
  company.balance = cents(Number(company.balance ?? 0) - charged);
  company.po = cents(Number(company.po ?? 0) - need);
  movePoAmount(market, itemId, amount);
  return succeeded("Pre order berhasil dibuat");
};

/** The order a take or a cancel names, with its company and product, or why there is none. */
function namedOrder(state: ServersState, fields: Record<string, unknown> | null):
  | { refused: string }
  | { market: Market; company: Company; row: CompanyRow; product: Product }
  | undefined {
  const market = marketOf(state);
  const world = companyWorld(state);
  if (market === undefined || world === undefined) return undefined;
  if (field(fields, "type") !== "company") return { refused: "Pre order hanya dimiliki oleh perusahaan" };
  const companyId = field(fields, "userId");
  const company = world.company(companyId);
  if (company === undefined) return { refused: "Perusahaan tidak ditemukan" };
  const uniqueKey = field(fields, "uniqueKey");
  const row = world.preOrders(companyId).find(([, r]) => r.uniqueKey === uniqueKey)?.[1];
  if (row === undefined) return { refused: "Pre order tidak ditemukan" };
  const product = market.products.get(String(row.itemId));
  if (product === undefined) return { refused: "Produk pre order tidak ditemukan" };
  return { market, company, row, product };
}

/** Closes an order whose units are all taken: its capacity and the silver it did not use go back to the company. */
function close(company: Company, row: CompanyRow, product: Product): void {
  const weight = Number.isFinite(unitWeight(product)) ? unitWeight(product) : 0;
  row.status = "taken";
  company.po = cents(Number(company.po ?? 0) + Number(row.amount) * weight);
  company.balance = cents(Number(company.balance ?? 0) + Number(row.balance) - Number(row.balanceUsage));
}

const marketPOTake: Handler = (ctx) => {
  const named = namedOrder(ctx.state, ctx.fields);
  if (named === undefined) return undefined;
  if ("refused" in named) return failed(named.refused);
  const { market, company, row, product } = named;
  const open = row.status === "waiting";
  if (!open && row.status !== "done" && row.status !== "expired") return failed("Pre order ini sudah diambil");
  const left = Math.max(0, Number(row.added) - Number(row.taken));
  // an open order whose delivered units do not all fit gives up what fits and stays open
  if (open && left === 0) return failed("Belum ada barang pesanan yang datang");
  const moved = Math.min(left, unitsThatFit(market, company, unitWeight(product)));
  if (left > 0 && moved === 0) return failed("Gudang penuh, kosongkan ruang penyimpanan untuk mengambil pesanan");

  if (moved > 0) storeInWarehouse(ctx.state, company.uniqueKey, String(row.itemId), moved);
  row.taken = Number(row.taken) + moved;
  if (!open && Number(row.taken) >= Number(row.added)) close(company, row, product);
  const name = shownName(market, product);
  if (moved === 0) return succeeded("Sisa silver pre order berhasil dikembalikan");
  const later = left - moved;
  return succeeded(`Berhasil mengambil ${moved} ${name}${later > 0 ? `, ${later} lagi dapat diambil saat gudang tersedia` : ""}`);
};

const marketPOCancel: Handler = (ctx) => {
  const named = namedOrder(ctx.state, ctx.fields);
  if (named === undefined) return undefined;
  if ("refused" in named) return failed(named.refused);
  const { market, company, row, product } = named;
  if (row.status !== "waiting") return failed("Hanya pre order yang masih berjalan yang dapat dibatalkan");
  // what was delivered goes into the warehouse whole, or the order stays as it is
  const left = Math.max(0, Number(row.added) - Number(row.taken));
  if (left > unitsThatFit(market, company, unitWeight(product))) return failed("Gudang penuh, barang pesanan yang sudah datang tidak muat di gudang");

  const waitedFor = pending(row);
  if (left > 0) storeInWarehouse(ctx.state, company.uniqueKey, String(row.itemId), left);
  row.taken = row.added;
  close(company, row, product);
  movePoAmount(market, String(row.itemId), -waitedFor);
  return succeeded("Pre order berhasil dibatalkan");
};

function optionalText(input: Record<string, unknown>, key: string, pattern: RegExp, must: string): string | undefined {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string" || !pattern.test(value)) throw new ControlError(`"${key}" must be ${must}`);
  return value;
}

const preOrder: Control = (state, input) => {
  const market = marketOf(state);
  const world = companyWorld(state);
  const uniqueKey = String(input.uniqueKey ?? "");
  const row: Record<string, unknown> | undefined =
    (world === undefined ? undefined : allOwnOrders(world).find(([, r]) => r.uniqueKey === uniqueKey)?.[1]) ??
    books.get(state)?.others.find((r) => r.uniqueKey === uniqueKey);
  if (market === undefined || row === undefined) throw new ControlError(`no pre-order "${uniqueKey}"`);
  const added = countInput(input, "added");
  const taken = countInput(input, "taken");
  const status = optionalText(input, "status", new RegExp(`^(${STATUSES.join("|")})$`), `one of ${STATUSES.join(", ")}`);
  const expired = optionalText(input, "expired", /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, `a time "yyyy-MM-dd HH:mm:ss"`);
  if ((taken ?? Number(row.taken)) > (added ?? Number(row.added))) throw new ControlError(`"taken" may not pass "added"`);

  const waitedFor = pending(row);
  if (added !== undefined) {
    row.added = added;
    // the silver used follows the units delivered, at the order's own price and fee
    const balance = Number(row.balance);
    row.balanceUsage = cents(Math.min(balance, (balance * added) / Math.max(1, Number(row.amount))));
  }
  if (taken !== undefined) row.taken = taken;
  if (status !== undefined) row.status = status;
  if (expired !== undefined) row.expired = expired;
  movePoAmount(market, String(row.itemId), pending(row) - waitedFor);
  return { ...row };
};

export const preOrderHandlers: Record<string, Handler> = { getPreOrder, marketPO, marketPOTake, marketPOCancel };
export const preOrderControls: Record<string, Control> = { preOrder };
