import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { amountOf, failed, formatTime, lives, mapText, recordsInOrder, serverNow, succeeded, type CitizenLife } from "../../citizenLife.ts";
import { fundArrived } from "./lifecycle.ts";
import { companySales } from "./selling.ts";
import { companyWorld, field, type CompanyWorld } from "./world.ts";

// A company's money and gold and its finance reports. Deposits and withdrawals move money between
// the demo citizen and a company, gold trades move the company's money and gold at the rising
// price, and each adds an entry to the company's report, newest first. A flow sets the widest
// figures a money box must show with the control "company/funds": {"companyId", "balance"?,
// "gold"?}, answered with the company's funds.

type Entry = Record<string, unknown> & { id: number; companyId: string };

interface Ledger {
  /** each company's entries, newest first, as the report lists them */
  entries: Map<string, [string, Entry][]>;
  goldPrice: number;
  goldTax: number;
  goldIncrement: number;
  nextId: number;
}

const ledgers = new WeakMap<ServersState, Ledger>();

/** Forgets the reports and the price: they start again from the fixtures when the servers are seeded. */
export function seedFinance(state: ServersState): void {
  ledgers.delete(state);
}

function ledgerOf(state: ServersState, life: CitizenLife): Ledger {
  let ledger = ledgers.get(state);
  if (ledger === undefined) {
    const entries = new Map<string, [string, Entry][]>();
    for (const [key, entry] of recordsInOrder<Entry>(life.fixtures.reply("game", "getCompanyFinance"), "financeData")) {
      const own = entries.get(entry.companyId) ?? [];
      own.push([key, { ...entry }]);
      entries.set(entry.companyId, own);
    }
    const settings = (JSON.parse(life.fixtures.reply("game", "getData") ?? "{}") as { settings?: Record<string, unknown> }).settings ?? {};
    ledger = { entries, goldPrice: Number(settings.goldPrice ?? 0), goldTax: Number(settings.goldTax ?? 0), goldIncrement: Number(settings.goldIncrement ?? 0), nextId: 1000 };
    ledgers.set(state, ledger);
  }
  return ledger;
}

function record(ledger: Ledger, life: CitizenLife, companyId: string, entry: { currency: string; category: string; type: string; amount: number; note: string }): void {
  const id = ledger.nextId++;
  const own = ledger.entries.get(companyId) ?? [];
  own.unshift([String(id), { id, companyId, details: null, unread: 1, waktu: formatTime(serverNow(life)), ...entry }]);
  ledger.entries.set(companyId, own);
}

/** A request's amount: a number above 0, else undefined. */
function amountField(fields: Record<string, unknown> | null): number | undefined {
  const text = field(fields, "amount");
  const amount = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

const cents = (n: number): number => Math.round(n * 100) / 100;

interface Context {
  world: CompanyWorld;
  life: CitizenLife;
  ledger: Ledger;
  key: string;
}

function contextOf(state: ServersState, fields: Record<string, unknown> | null): Context | undefined {
  const world = companyWorld(state);
  const life = lives.get(state);
  if (world === undefined || life === undefined) return undefined;
  return { world, life, ledger: ledgerOf(state, life), key: field(fields, "companyId") };
}

const getCompanyFinance: Handler = (ctx) => {
  // the recent sales are selling's
  if (field(ctx.fields, "category") === "companySell") return companySales(ctx.state, field(ctx.fields, "companyId"));
  const c = contextOf(ctx.state, ctx.fields);
  if (c === undefined) return undefined;
  const entries = c.ledger.entries.get(c.key) ?? [];
  const sum = (type: "in" | "out") => entries.reduce((total, [, e]) => ((e.type === "append") === (type === "in") && e.currency === "money" ? total + Number(e.amount) : total), 0);
  return succeeded("", `,"financeData":${mapText(entries)},"income":${sum("in")},"outcome":${sum("out")}`);
};

const companyDepositFund: Handler = (ctx) => {
  const c = contextOf(ctx.state, ctx.fields);
  if (c === undefined) return undefined;
  const amount = amountField(ctx.fields);
  if (amount === undefined) return failed("Jumlah deposit tidak valid");
  if (c.world.company(c.key) === undefined) return failed("Perusahaan tidak ditemukan");
  if (amount > amountOf(c.life, "balance")) return failed("Uang pribadimu tidak mencukupi");
  c.life.balance = cents(amountOf(c.life, "balance") - amount);
  c.world.update(c.key, (company) => {
    company.balance = cents(Number(company.balance ?? 0) + amount);
    fundArrived(company);
  });
  record(c.ledger, c.life, c.key, { currency: "money", category: "deposit", type: "append", amount, note: "Deposit dana operasional" });
  return succeeded("Dana berhasil ditambahkan ke perusahaan", `,"userAmount":"${amount}","companyAmount":"${amount}"`);
};

const companyWithdrawFund: Handler = (ctx) => {
  const c = contextOf(ctx.state, ctx.fields);
  if (c === undefined) return undefined;
  const amount = amountField(ctx.fields);
  if (amount === undefined) return failed("Jumlah penarikan tidak valid");
  const company = c.world.company(c.key);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  if (amount > Number(company.balance ?? 0)) return failed("Dana perusahaan tidak mencukupi");
  company.balance = cents(Number(company.balance ?? 0) - amount);
  c.life.balance = cents(amountOf(c.life, "balance") + amount);
  record(c.ledger, c.life, c.key, { currency: "money", category: "withdraw", type: "reduce", amount, note: "Penarikan dana operasional" });
  return succeeded("Dana berhasil ditarik dari perusahaan", `,"userAmount":"${amount}","companyAmount":"${amount}"`);
};

/** The series the app prices with: n units from the first unit's price, each dearer by the increment. */
function seriesPrice(ledger: Ledger, n: number, buying: boolean): number {
  const first = buying ? ledger.goldPrice + (ledger.goldPrice / 100) * ledger.goldTax : ledger.goldPrice;
  return (n / 2) * (2 * first + (n - 1) * ledger.goldIncrement);
}

/** One gold trade at the price now: the money it costs (or brings, less the tax), and `settle`, which moves the price by it and answers the new price. */
export interface GoldDeal {
  money: number;
  settle(): number;
}

/**
 * A trade of `amount` gold at the one price every trader moves: the companies' trades here and
 * the player's own (the coin area's exchanger).
 */
export function goldDeal(state: ServersState, life: CitizenLife, amount: number, buying: boolean): GoldDeal {
  const ledger = ledgerOf(state, life);
  const total = seriesPrice(ledger, amount, buying);
  return {
    money: cents(buying ? total : total - (total / 100) * ledger.goldTax),
    settle: () => (ledger.goldPrice = cents(ledger.goldPrice + (buying ? 1 : -1) * amount * ledger.goldIncrement)),
  };
}

/**
 * A gold trade for a company; each trade moves the price by the increment per unit. The company's
 * gold page trades whole amounts, but a workplace purchase buys exactly the gold it lacks, which
 * may be a fraction, so a purchase takes a fraction too; a sale only whole units.
 */
const goldTrade =
  (buying: boolean): Handler =>
  (ctx) => {
    const c = contextOf(ctx.state, ctx.fields);
    if (c === undefined) return undefined;
    const amount = amountField(ctx.fields);
    if (amount === undefined || (!buying && !Number.isInteger(amount))) return failed("Jumlah emas tidak valid");
    const company = c.world.company(c.key);
    if (company === undefined) return failed("Perusahaan tidak ditemukan");
    const deal = goldDeal(ctx.state, c.life, amount, buying);
    const money = deal.money;
    const [balance, gold] = [Number(company.balance ?? 0), Number(company.gold ?? 0)];
    if (buying && money > balance) return failed("Dana perusahaan tidak mencukupi");
    if (!buying && amount > gold) return failed("Emas perusahaan tidak mencukupi");
    company.balance = cents(balance + (buying ? -money : money));
    company.gold = cents(gold + (buying ? amount : -amount));
    const price = deal.settle();
    record(c.ledger, c.life, c.key, { currency: "gold", category: buying ? "buyGold" : "sellGold", type: buying ? "append" : "reduce", amount, note: buying ? "Pembelian emas" : "Penjualan emas" });
    const words = buying ? "Emas berhasil dibeli" : "Emas berhasil dijual";
    return succeeded(words, `,"companyAmount":"${money}","goldPrice":"${price}"`);
  };

export const financeHandlers: Record<string, Handler> = {
  getCompanyFinance,
  companyDepositFund,
  companyWithdrawFund,
  companyBuyGold: goldTrade(true),
  companySellGold: goldTrade(false),
};

const amount = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new ControlError(`"${name}" must be a number`);
  return value;
};

const funds: Control = (state, input) => {
  const world = companyWorld(state);
  const key = String(input.companyId ?? "");
  const balance = amount(input.balance, "balance");
  const gold = amount(input.gold, "gold");
  const found = world?.update(key, (company) => {
    if (balance !== undefined) company.balance = balance;
    if (gold !== undefined) company.gold = gold;
  });
  if (found !== true) throw new ControlError(`no company "${key}"`);
  const company = world!.company(key)!;
  return { balance: company.balance, gold: company.gold };
};

export const financeControls: Record<string, Control> = { funds };
