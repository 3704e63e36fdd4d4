import type { Handler, ServersState } from "./app.ts";
import { takeTicket } from "./bagHandlers.ts";
import { failed, lives, mapText, recordsInOrder } from "./citizenLife.ts";
import type { Fixtures } from "./fixtures.ts";
import { valueText } from "./jsonText.ts";

// The demo citizen's companies: they start as the fixture lists them (an active bakery, a farm
// being built under a running penalty, a sawmill waiting for its fund whose production is not
// set), and renaming and switching production on change them, so that the next list shows it.
// Names are unique among all players: the few names of other players' companies below count
// as taken as well.

type Company = Record<string, unknown> & { uniqueKey: string; name: string; penaltyDetails: Record<string, unknown> };

interface CompanyWorld {
  /** record key and record, in the server's order */
  companies: [string, Company][];
}

/** Companies of other players, whose names a new or changed name may not take either. */
export const OTHER_PLAYERS_COMPANIES: readonly string[] = ["PT Sinar Jaya", "Kopi Kenangan Senja", "CV Maju Bersama"];

const worlds = new WeakMap<ServersState, CompanyWorld>();

export function seedCompanies(state: ServersState, fixtures: Fixtures): void {
  const companies = recordsInOrder<Company>(fixtures.reply("game", "getCompany"), "companyData").map(([key, row]) => [key, { ...row }] as [string, Company]);
  worlds.set(state, { companies });
}

const success = (notification: string, extra = "") => ({ status: 200, text: `{"status":"success","notification":${JSON.stringify(notification)}${extra}}` });

const field = (fields: Record<string, unknown> | null, name: string): string => String(fields?.[name] ?? "");

const sameName = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether a name is taken: by another company of the player or by another player's. */
function nameTaken(world: CompanyWorld, name: string, exceptKey = ""): boolean {
  return world.companies.some(([key, c]) => key !== exceptKey && sameName(c.name, name)) || OTHER_PLAYERS_COMPANIES.some((other) => sameName(other, name));
}

const getCompany: Handler = (ctx) => {
  const world = worlds.get(ctx.state);
  if (world === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","companyData":${mapText(world.companies)}}` };
};

const companyCheckDuplicate: Handler = (ctx) => {
  const world = worlds.get(ctx.state);
  if (world === undefined) return undefined;
  const name = field(ctx.fields, "name");
  if (name.trim().length < 4) return failed("Nama perusahaan minimal 4 karakter");
  if (nameTaken(world, name)) return failed("Nama perusahaan sudah dipakai");
  return success("Nama perusahaan dapat digunakan");
};

/** The server takes the ticket and checks the name again: the app's check may be stale. */
const companyChangeName: Handler = (ctx) => {
  const world = worlds.get(ctx.state);
  const life = lives.get(ctx.state);
  if (world === undefined || life === undefined) return undefined;
  const company = world.companies.find(([key]) => key === field(ctx.fields, "companyId"))?.[1];
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const newName = field(ctx.fields, "newName").trim();
  if (newName.length < 4) return failed("Nama perusahaan minimal 4 karakter");
  if (nameTaken(world, newName, company.uniqueKey)) return failed("Nama perusahaan sudah dipakai");
  if (!takeTicket(life, "companyChanger")) return failed("Kamu tidak memiliki tiket ganti nama perusahaan");
  company.name = newName;
  return success("Nama perusahaan berhasil diganti");
};

/** Every licence runs again, so no production penalty is left to explain. */
const companyActivateAllProduction: Handler = (ctx) => {
  const world = worlds.get(ctx.state);
  if (world === undefined) return undefined;
  const company = world.companies.find(([key]) => key === field(ctx.fields, "companyId"))?.[1];
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const type = company.penaltyDetails.type;
  if (type === "production" || type === "license") company.penaltyDetails = {};
  company.operation = true;
  return success("Semua produksi berhasil diaktifkan");
};

/** The fixture's rows of one company only, keyed and ordered as written. */
function rowsOf(text: string | undefined, mapKey: string, companyId: string): string {
  return mapText(recordsInOrder<{ companyId: string }>(text, mapKey).filter(([, row]) => row.companyId === companyId));
}

/** The stock of the company asked for: the fixture holds the bakery's; the others hold nothing. */
const getCompanyWarehouse: Handler = (ctx) => {
  const text = ctx.fixture();
  if (text === undefined) return undefined;
  const rows = rowsOf(text, "dataWarehouse", field(ctx.fields, "companyId"));
  return { status: 200, text: `{"status":"success","notification":"","dataWarehouse":${rows},"dataProduct":${valueText(text, "dataProduct")}}` };
};

const getCompanyPO: Handler = (ctx) => {
  const text = ctx.fixture();
  if (text === undefined) return undefined;
  return { status: 200, text: `{"status":"success","notification":"","dataCompanyPO":${rowsOf(text, "dataCompanyPO", field(ctx.fields, "companyId"))}}` };
};

export const companyHandlers: Record<string, Handler> = {
  getCompany,
  companyCheckDuplicate,
  companyChangeName,
  companyActivateAllProduction,
  getCompanyWarehouse,
  getCompanyPO,
};
