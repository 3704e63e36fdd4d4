import { ControlError, type Control, type Handler, type ServersState } from "../../app.ts";
import { failed, formatTime, lives, mapText, parseTime, serverNow, succeeded } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { companyWorld, field, type CompanyRow } from "./world.ts";

// The licences a company holds, as the company world keeps them, with its type's catalogue beside
// them, as the game server sends both. A purchase takes the licence's price in gold from the
// company and runs the licence one calendar month on, at midnight: from its expiry while that is
// still ahead, from the server's now once it has passed, and from now for a licence not held yet
// (a new row, not producing). A flow makes a company lose licences with the control
// "company/licenses": {"companyId", "remove": [product names]}, answered with the names it keeps.

type Catalogue = Record<string, Record<string, unknown>>;
const catalogues = new WeakMap<ServersState, Record<string, Catalogue>>();

export function seedLicenses(state: ServersState, fixtures: Fixtures): void {
  const data = JSON.parse(fixtures.reply("game", "getData") ?? "{}") as { licenseList?: Record<string, Catalogue> };
  catalogues.set(state, data.licenseList ?? {});
}

/** The licence catalogue of a company type, by licence id. */
export function licenseCatalogue(state: ServersState, type: string): Catalogue {
  return catalogues.get(state)?.[type] ?? {};
}

const getCompanyLicense: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  if (world === undefined) return undefined;
  const key = field(ctx.fields, "companyId");
  const company = world.company(key);
  const catalogue = company === undefined ? {} : licenseCatalogue(ctx.state, String(company.type));
  return { status: 200, text: `{"status":"success","notification":"","licenseData":${mapText(world.licenses(key))},"licenseList":${JSON.stringify(catalogue)}}` };
};

/** Midnight of the same day one calendar month on; a day the next month lacks runs on into the month after. */
function monthOn(ms: number): string {
  const t = new Date(ms);
  return formatTime(new Date(t.getFullYear(), t.getMonth() + 1, t.getDate()).getTime());
}

type HeldRow = CompanyRow & { id: number; licenseId: string; expired: string };

const companyBuyLicense: Handler = (ctx) => {
  const world = companyWorld(ctx.state);
  const life = lives.get(ctx.state);
  if (world === undefined || life === undefined) return undefined;
  const key = field(ctx.fields, "companyId");
  const company = world.company(key);
  if (company === undefined) return failed("Perusahaan tidak ditemukan");
  const id = field(ctx.fields, "id");
  const row = licenseCatalogue(ctx.state, String(company.type))[id];
  if (row === undefined) return failed("Lisensi tidak ditemukan");
  const price = Number(row.price);
  const gold = Number(company.gold ?? 0);
  if (gold < price) return failed("Emas perusahaan tidak mencukupi");
  company.gold = gold - price;
  const now = serverNow(life);
  const held = world.licenses(key) as [string, HeldRow][];
  const found = held.find(([, license]) => String(license.licenseId) === id);
  if (found !== undefined) {
    found[1].expired = monthOn(Math.max(parseTime(found[1].expired), now));
    return succeeded("Lisensi berhasil diperpanjang");
  }
  const ids = world.companies().flatMap(([companyKey]) => world.licenses(companyKey).map(([, license]) => Number(license.id)));
  const fresh: HeldRow = { id: Math.max(0, ...ids) + 1, companyId: key, licenseId: id, production: false, expired: monthOn(now), waktu: formatTime(now) };
  held.push([String(row.name), fresh]);
  return succeeded("Lisensi berhasil dibeli");
};

export const licenseHandlers: Record<string, Handler> = { getCompanyLicense, companyBuyLicense };

const licenses: Control = (state, input) => {
  const world = companyWorld(state);
  const key = String(input.companyId ?? "");
  if (world?.company(key) === undefined) throw new ControlError(`no company "${key}"`);
  const remove = input.remove ?? [];
  if (!Array.isArray(remove) || !remove.every((name) => typeof name === "string")) throw new ControlError(`"remove" must be a list of product names`);
  const held = world.licenses(key);
  const kept = held.filter(([name]) => !remove.includes(name));
  held.splice(0, held.length, ...kept);
  return { held: kept.map(([name]) => name) };
};

export const licenseControls: Record<string, Control> = { licenses };
