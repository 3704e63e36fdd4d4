import type { Control, Handler, ServersState } from "../../app.ts";
import { ControlError } from "../../app.ts";
import { amountOf, companySlotOf, failed, formatTime, lives, serverNow, succeeded, type CitizenLife } from "../../citizenLife.ts";
import { takeTicket } from "../bag.ts";
import { companyWorld, field, type Company } from "./world.ts";

// Founding a company as the game server does it: the name must be free, a slot too, and the
// price is paid in gold (the type's first-company discount while the player holds none of the
// type) or with the bag's free ticket of the type. The new company waits for its operating fund.

interface CatalogueType {
  type: string;
  category: string;
  discount: number;
  gold: number;
}

interface GameData {
  static?: { companyList?: Record<string, CatalogueType> };
  levelData?: Record<string, { bonusSlot?: number }>;
}

const gameData = (life: CitizenLife): GameData => JSON.parse(life.fixtures.reply("game", "getData") ?? "{}") as GameData;

/** The slots the demo citizen holds: the account's own and its membership class's bonus. */
function slotsOf(life: CitizenLife): number {
  const member = (JSON.parse(life.fixtures.reply("central", "checkToken") ?? "{}") as { memberData?: { membership?: string } }).memberData;
  const bonus = gameData(life).levelData?.[member?.membership ?? ""]?.bonusSlot ?? 0;
  return companySlotOf(life) + bonus;
}

const ticketOf = (type: string): string => `free${type.charAt(0).toUpperCase()}${type.slice(1).toLowerCase()}`;

const prefixOf = (type: string): string => type.replace(/[aeiou]/g, "").slice(0, 3).toUpperCase().padEnd(3, "X");

/** A new company's record in the form "getCompany" lists them: founded now, waiting, with nothing in it yet. */
function newCompany(state: ServersState, life: CitizenLife, type: CatalogueType, name: string): Company {
  const world = companyWorld(state)!;
  const id = 100 + world.companies().length;
  let key = `${prefixOf(type.type)}-${id}-n${id.toString(16)}`;
  while (world.company(key) !== undefined) key += "x";
  const table = (part: string) => `c${id}_${part}`;
  const nowMs = serverNow(life);
  const now = formatTime(nowMs);
  return {
    id,
    name,
    type: type.type,
    category: type.category,
    uniqueKey: key,
    owner: life.username,
    // every new company starts with the first of the game's logos
    details: { logo: "logo1.svg" },
    notification: {},
    level: 1,
    productivity: 0,
    balance: 0,
    gold: 0,
    // the lowest wage the game takes, so the new company's wage field starts within its bounds
    wage: 10,
    progress: 0,
    storage: 0,
    po: 0,
    tableStorage: table("storage"),
    tableFinance: table("finance"),
    tableActivity: table("activity"),
    tableWorkplace: table("workplace"),
    tableUpgrade: table("upgrade"),
    tableLicense: table("license"),
    tableProduction: table("production"),
    status: "waiting",
    operation: false,
    syncData: 0,
    // a penalty time a day past: none runs
    penalty: formatTime(nowMs - 86_400_000),
    penaltyDetails: {},
    waktu: now,
    detailData: { companyValue: 0, companyEarning: 0 },
  };
}

const companyRegister: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const life = lives.get(ctx.state);
  if (world === undefined || life === undefined) return undefined;
  const type = gameData(life).static?.companyList?.[field(ctx.fields, "companyType")];
  if (type === undefined) return failed("Jenis perusahaan tidak ditemukan");
  const name = field(ctx.fields, "companyName").trim();
  if (name.length < 4) return failed("Nama perusahaan minimal 4 karakter");
  if (world.nameTaken(name)) return failed("Nama perusahaan sudah dipakai");
  if (world.companies().length >= slotsOf(life)) return failed("Slot perusahaan habis");
  if (!takeTicket(life, ticketOf(type.type))) {
    const ownsOne = world.companies().some(([, c]) => c.type === type.type);
    const price = type.discount > 0 && !ownsOne ? type.discount : type.gold;
    const gold = amountOf(life, "gold");
    if (gold < price) return failed("Emas kamu tidak cukup");
    life.gold = gold - price;
  }
  const company = newCompany(ctx.state, life, type, name);
  world.add(company);
  return succeeded("Perusahaan berhasil dibuat", `,"companyData":${JSON.stringify(company)}`);
};

export const foundingHandlers: Record<string, Handler> = { companyRegister };

/** Founds a company of the type without a price or a slot check, so that a flow can fill the slots. */
const found: Control = (state, input) => {
  const world = companyWorld(state);
  const life = lives.get(state);
  if (world === undefined || life === undefined) throw new ControlError("no company world");
  const type = gameData(life).static?.companyList?.[String(input.type ?? "")];
  if (type === undefined) throw new ControlError(`no company type "${String(input.type)}"`);
  const name = String(input.name ?? "");
  if (name.trim().length < 4 || world.nameTaken(name)) throw new ControlError(`the name "${name}" is short or taken`);
  const company = newCompany(state, life, type, name.trim());
  world.add(company);
  return { uniqueKey: company.uniqueKey };
};

export const foundingControls: Record<string, Control> = { found };
