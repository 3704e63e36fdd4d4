import type { ServersState } from "../../app.ts";
import { recordsInOrder } from "../../citizenLife.ts";
import type { Fixtures } from "../../fixtures.ts";

// The demo citizen's companies as the families of the company area hold them: the list (the
// records the list, the switcher and the page show), each company's warehouse stock, its
// pre-orders, the licences it holds and its workplaces. They start as the fixtures have them. Every family, and any other area that needs
// a company (a market selling from the warehouse, pre-orders taken by buyers), reads and changes
// them through `companyWorld`, never through the map below.

export type Company = Record<string, unknown> & {
  uniqueKey: string;
  name: string;
  penaltyDetails: Record<string, unknown>;
  operation?: boolean;
  balance?: number;
  gold?: number;
};

/** A row of a company's warehouse or of its pre-orders. */
export type CompanyRow = Record<string, unknown> & { companyId: string };

/** Record key and record, in the server's order. */
export type Keyed<T> = [string, T];

/** Companies of other players, whose names a new or changed name may not take either. */
export const OTHER_PLAYERS_COMPANIES: readonly string[] = ["PT Sinar Jaya", "Kopi Kenangan Senja", "CV Maju Bersama"];

interface Held {
  companies: Keyed<Company>[];
  stock: Map<string, Keyed<CompanyRow>[]>;
  preOrders: Map<string, Keyed<CompanyRow>[]>;
  licenses: Map<string, Keyed<CompanyRow>[]>;
  workplaces: Map<string, Keyed<CompanyRow>[]>;
}

export interface CompanyWorld {
  /** the player's companies, in the server's order */
  companies(): readonly Keyed<Company>[];
  company(key: string): Company | undefined;
  /** adds a company the player founded, after the others */
  add(company: Company): void;
  /** changes one company's record; answers whether the player holds that company */
  update(key: string, change: (company: Company) => void): boolean;
  /** whether a name is taken: by another company of the player's or by another player's */
  nameTaken(name: string, exceptKey?: string): boolean;
  /** the company's warehouse rows, in the server's order; what is done to the list stays */
  stock(companyId: string): Keyed<CompanyRow>[];
  /** the company's pre-orders, in the server's order; what is done to the list stays */
  preOrders(companyId: string): Keyed<CompanyRow>[];
  /** the licences the company holds, keyed by product name as the licence reply keys them; what is done to the list stays */
  licenses(companyId: string): Keyed<CompanyRow>[];
  /** the company's workplaces, in the server's order, each with its "nextWork"; what is done to the list stays */
  workplaces(companyId: string): Keyed<CompanyRow>[];
}

const worlds = new WeakMap<ServersState, Held>();

function byCompany(text: string | undefined, mapKey: string): Map<string, Keyed<CompanyRow>[]> {
  const rows = new Map<string, Keyed<CompanyRow>[]>();
  for (const [key, row] of recordsInOrder<CompanyRow>(text, mapKey)) {
    const own = rows.get(row.companyId) ?? [];
    own.push([key, { ...row }]);
    rows.set(row.companyId, own);
  }
  return rows;
}

export function seedCompanyWorld(state: ServersState, fixtures: Fixtures): void {
  worlds.set(state, {
    companies: recordsInOrder<Company>(fixtures.reply("game", "getCompany"), "companyData").map(([key, row]) => [key, { ...row }]),
    stock: byCompany(fixtures.reply("game", "getCompanyWarehouse"), "dataWarehouse"),
    preOrders: byCompany(fixtures.reply("game", "getCompanyPO"), "dataCompanyPO"),
    licenses: byCompany(fixtures.reply("game", "getCompanyLicense"), "licenseData"),
    workplaces: byCompany(fixtures.reply("game", "getCompanyWorkplace"), "workplaceData"),
  });
}

const sameName = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

const rowsOf = (rows: Map<string, Keyed<CompanyRow>[]>, companyId: string): Keyed<CompanyRow>[] => {
  const own = rows.get(companyId) ?? [];
  rows.set(companyId, own);
  return own;
};

/** The companies of these servers, or undefined when no company area seeded them. */
export function companyWorld(state: ServersState): CompanyWorld | undefined {
  const held = worlds.get(state);
  if (held === undefined) return undefined;
  const company = (key: string) => held.companies.find(([k]) => k === key)?.[1];
  return {
    companies: () => held.companies,
    company,
    add: (founded) => void held.companies.push([founded.uniqueKey, founded]),
    update(key, change) {
      const found = company(key);
      if (found !== undefined) change(found);
      return found !== undefined;
    },
    nameTaken: (name, exceptKey = "") =>
      held.companies.some(([key, c]) => key !== exceptKey && sameName(c.name, name)) || OTHER_PLAYERS_COMPANIES.some((other) => sameName(other, name)),
    stock: (companyId) => rowsOf(held.stock, companyId),
    preOrders: (companyId) => rowsOf(held.preOrders, companyId),
    licenses: (companyId) => rowsOf(held.licenses, companyId),
    workplaces: (companyId) => rowsOf(held.workplaces, companyId),
  };
}

export const field = (fields: Record<string, unknown> | null, name: string): string => String(fields?.[name] ?? "");

/** An id for a new row of a company's rows: one past the largest held (900 for the first). */
export const newRowId = (rows: readonly Keyed<CompanyRow>[]): number => rows.reduce((most, [, row]) => Math.max(most, Number(row.id ?? 0) + 1), 900);
