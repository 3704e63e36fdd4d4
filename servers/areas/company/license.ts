import type { Handler, ServersState } from "../../app.ts";
import { mapText } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";
import { companyWorld, field } from "./world.ts";

// The licences a company holds, as the company world keeps them, with its type's catalogue beside
// them, as the game server sends both.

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

export const licenseHandlers: Record<string, Handler> = { getCompanyLicense };
