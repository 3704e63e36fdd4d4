import { ControlError, type Control, type Handler, type ServersState } from "../app.ts";
import type { ServerArea } from "../area.ts";
import { failed, formatTime, lives, mapText, parseTime, recordsInOrder, serverNow } from "../citizenLife.ts";
import type { Fixtures } from "../fixtures.ts";
import { workOnce } from "./citizen.ts";
import { companyWorld, settleStorage, type CompanyWorld } from "./company/index.ts";

// The owner's own work at one of their companies: the turns used ("getSelfWorking", seeded from
// its fixture), and "citizenWorkSelf", which works at a ready workplace of the company as a job
// is worked (the citizen's stats and pay), pays the wage out of the company's money, keeps the
// workplace busy for a while and puts what was made into the company's warehouse. Seeded after
// the citizen and the company areas, whose state it changes.

/** A workplace is free for work once its next work lies less than this far ahead. */
const READY_BEFORE_MS = 30_000;
/** How long a workplace stays busy after a work. */
const BUSY_MINUTES = 60;
/** What one self work makes. */
const RESULT_AMOUNT = 4;

interface Counter {
  username: string;
  amount: number;
  waktu: string;
}

interface OwnerWork {
  counter: Counter;
  /** the demo member's class, and the turns each class has */
  membership: string;
  allowance: Map<string, number>;
  /** the catalogue's item id of each product name */
  itemIds: Map<string, string>;
}

const held = new WeakMap<ServersState, OwnerWork>();

function seedOwnerWork(state: ServersState, fixtures: Fixtures): void {
  const counter = (JSON.parse(fixtures.reply("game", "getSelfWorking") ?? "{}") as { dataSelfWorking?: Counter }).dataSelfWorking;
  const member = (JSON.parse(fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: { membership?: string } }).memberData;
  const allowance = recordsInOrder<{ membership: string; max: number }>(fixtures.reply("game", "getData"), "selfWorking").map(([, row]) => [row.membership, row.max] as const);
  const products = recordsInOrder<{ name: string; itemId: string }>(fixtures.reply("game", "getData"), "dataProduct").map(([key, p]) => [p.name, key] as const);
  held.set(state, {
    counter: { username: counter?.username ?? "", amount: counter?.amount ?? 0, waktu: counter?.waktu ?? "" },
    membership: member?.membership ?? "",
    allowance: new Map(allowance),
    itemIds: new Map(products),
  });
}

const counterText = (counter: Counter) => JSON.stringify(counter);

const getSelfWorking: Handler = (ctx) => {
  const own = held.get(ctx.state);
  if (own === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","dataSelfWorking":${counterText(own.counter)}}` };
};

/** The product the company makes now: that of its first licence in production. */
function runningProduct(world: CompanyWorld, companyId: string): string | undefined {
  return world.licenses(companyId).find(([, licence]) => licence.production === true)?.[0];
}

/** A refusal that carries the company's workplaces as the server holds them. */
const refusedWithWorkplaces = (notification: string, world: CompanyWorld, companyId: string) => ({
  status: 200,
  text: `{"status":"failed","notification":${JSON.stringify(notification)},"workplaceData":${mapText(world.workplaces(companyId))}}`,
});

const citizenWorkSelf: Handler = (ctx) => {
  const own = held.get(ctx.state);
  const world = companyWorld(ctx.state);
  const life = lives.get(ctx.state);
  if (own === undefined || world === undefined || life === undefined) return undefined;
  const companyId = String(ctx.fields?.companyId ?? "");
  const company = world.company(companyId);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  if (company.operation !== true) return failed("Perusahaan tidak beroperasi");
  const now = serverNow(life);
  const ready = world.workplaces(companyId).find(([, row]) => parseTime(String(row.nextWork)) - now < READY_BEFORE_MS);
  if (ready === undefined) return refusedWithWorkplaces("Tidak ada ruang kerja yang tersedia", world, companyId);
  if ((own.allowance.get(own.membership) ?? 0) - own.counter.amount <= 0) return failed("Kesempatan kerja mandiri kamu sudah habis");
  const wage = Number(company.wage);
  if (Number(company.balance ?? 0) < wage) return failed("Perusahaan tidak memiliki biaya operasional");
  const product = runningProduct(world, companyId);
  const itemId = product === undefined ? undefined : own.itemIds.get(product);
  if (product === undefined || itemId === undefined) return failed("Perusahaan tidak sedang berproduksi");

  const worked = workOnce(life, wage);
  if ("refused" in worked) return failed(worked.refused);
  ready[1].nextWork = formatTime(now + BUSY_MINUTES * 60_000);
  own.counter = { ...own.counter, amount: own.counter.amount + 1, waktu: formatTime(now) };
  world.update(companyId, (c) => {
    c.balance = Number(c.balance ?? 0) - wage;
  });
  const stock = world.stock(companyId);
  const row = stock.find(([key]) => key === itemId);
  if (row !== undefined) row[1].amount = Number(row[1].amount) + RESULT_AMOUNT;
  else stock.push([itemId, { id: 950 + stock.length, companyId, itemId: Number(itemId), amount: RESULT_AMOUNT, productionPrice: 0 }]);
  settleStorage(ctx.state, companyId);
  return {
    status: 200,
    text: `{"status":"success","notification":"Kamu telah selesai bekerja di perusahaanmu","accountData":${worked.account},"wageTotal":${JSON.stringify(String(wage))},"resultAmount":${RESULT_AMOUNT},"product":${JSON.stringify(product)}}`,
  };
};

/** Control "ownerWork/turns" {"amount"}: sets the turns used, as a new day or other works would; answers the counter. */
const turns: Control = (state, input) => {
  const own = held.get(state);
  if (own === undefined) throw new ControlError("no owner's work seeded");
  const { amount } = input;
  if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 0) throw new ControlError('"amount" must be a whole number of at least 0');
  own.counter = { ...own.counter, amount };
  return own.counter;
};

export const ownerWork: ServerArea = {
  name: "ownerWork",
  seed: seedOwnerWork,
  game: { getSelfWorking, citizenWorkSelf },
  controls: { turns },
};
