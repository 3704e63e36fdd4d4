import type {
  DataCompany,
  DataCompanyDetail,
  DataCompanyList,
  DataCompanyPO,
  DataCompanySlot,
  DataCompanyUpgrade,
  DataFinance,
  DataLicenseCompany,
  DataStand,
  DataWarehouse,
} from "../model/index.ts";
import { Holder } from "./holder.ts";
import { objectKeyCompany } from "./keys.ts";

// The player's companies, each loaded by the company list and then completed part by part by the
// company screens' own requests, plus the catalogues and the company page's navigation.

export interface objectCompany {
  /** the company page's tab history; the last entry is the tab shown (0 home, 1 warehouse, 2 finance, 3 workplace) */
  indexQueue: number[];
  /** the player's companies by unique key, in server order */
  companyData: Map<string, DataCompany>;
  /** the company-type catalogue by type */
  companyMap: Map<string, DataCompanyList>;
  /** unique key of the company being viewed; the founding page writes it directly before AddCompany */
  companyId: string;
  /** slot prices by the number of slots owned, as text */
  companySlot: Map<string, DataCompanySlot>;
  /** the company page has scheduled its penalty dialog for this visit (SetPenaltyDialogShown) */
  penaltyDialogShown: boolean;
}

/** Starts the request that reloads one company's licences; the reply reaches the holder through UpdateLicense. */
export type LicenseLoader = (companyKey: string) => Promise<unknown>;

let licenseLoader: LicenseLoader | undefined;

/**
 * Installed by the licence screens at start-up, so that the holder can ask for a reload without
 * depending on them.
 */
export function setLicenseLoader(loader: LicenseLoader | undefined): void {
  licenseLoader = loader;
}

/** A held licence with the key of "licenseData" it is held under. */
export interface HeldLicense {
  key: string;
  license: DataLicenseCompany;
}

/**
 * A company's held licence, found by any of the names given: its key in "licenseData", its
 * product name or its licence id ("licenseId", the catalogue's id). The licence reply keys the map
 * by product name while the warehouse and the production box know a licence by its catalogue id,
 * so every reader and writer goes through here, and a change is written under the key the licence
 * is held by. A caller that knows both the id and the product passes both.
 */
export function heldLicense(licenses: ReadonlyMap<string, DataLicenseCompany> | null | undefined, ...names: string[]): HeldLicense | undefined {
  for (const [key, license] of licenses ?? []) if (names.includes(key) || names.includes(license.licenseId)) return { key, license };
  return undefined;
}

/** What a refresh of the list brings for a company already held; the rest of the record is loaded by the company screens. */
const refreshedKeys = [
  "balance",
  "gold",
  "wage",
  "status",
  "operation",
  "progress",
  "penalty",
  "notification",
  "details",
  "penaltyDetails",
  "level",
  "storage",
  "po",
] as const satisfies readonly (keyof DataCompany)[];

function copyField<K extends keyof DataCompany>(to: DataCompany, from: DataCompany, field: K): void {
  to[field] = from[field];
}

const expiryPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/**
 * The expiry one calendar month on, at midnight: a day past the end of the next month runs on into
 * the month after (31 January gives 2 or 3 March). Worked on the date's parts in UTC, so the
 * machine's zone and its daylight-saving gaps cannot move the result.
 */
function oneMonthLater(expired: string): string {
  const parts = expiryPattern.exec(expired);
  if (parts === null) throw new Error(`licence expiry ${JSON.stringify(expired)} is not "yyyy-MM-dd HH:mm:ss"`);
  const date = new Date(0);
  // the month as written (1 to 12) is the zero-based index of the month after it
  date.setUTCFullYear(Number(parts[1]), Number(parts[2]), Number(parts[3]));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} 00:00:00`;
}

export class controllerCompany extends Holder<objectCompany> {
  constructor() {
    super({
      indexQueue: [0],
      companyData: new Map(),
      companyMap: new Map(),
      companyId: "",
      companySlot: new Map(),
      penaltyDialogShown: false,
    });
  }

  /**
   * Changes one held company. A company the holder lacks is left alone, and the watchers are told
   * all the same: callers only address companies of the list, so there is nothing to report.
   */
  private updateCompany(key: string, change: (company: DataCompany) => void): void {
    this.state.update((s) => {
      const company = s.companyData.get(key);
      if (company !== undefined) change(company);
    });
  }

  SetCompany(companies: Map<string, DataCompany>): void {
    this.state.update((s) => {
      s.companyData = companies;
    });
  }

  /** A new company goes last; a record with the same key is replaced where it stands. */
  AddCompany(company: DataCompany): void {
    this.state.update((s) => {
      s.companyData.set(company.uniqueKey, company);
    });
  }

  /**
   * Merges a refreshed list into the held one. The values are copied into the held records
   * themselves, so a view holding a record object sees them; the parts that the company screens
   * loaded (licences, warehouse, finance, details ...) stay. Companies the holder lacks are not
   * added: only a full load or a registration brings new ones.
   */
  UpdateCompanyList(fresh: ReadonlyMap<string, DataCompany>): void {
    this.state.update((s) => {
      for (const [key, row] of fresh) {
        const held = s.companyData.get(key);
        if (held === undefined) continue;
        for (const field of refreshedKeys) copyField(held, row, field);
      }
    });
  }

  SetCompanyMap(catalogue: Map<string, DataCompanyList>): void {
    this.state.update((s) => {
      s.companyMap = catalogue;
    });
  }

  SetCompanySlot(slots: Map<string, DataCompanySlot>): void {
    this.state.update((s) => {
      s.companySlot = slots;
    });
  }

  /** The limit is not kept here; its arrival only makes the company views redraw. */
  SetMaxCompanySlot(_limit: number): void {
    this.state.update(() => {});
  }

  SetCompanyId(key: string): void {
    this.state.update((s) => {
      s.companyId = key;
    });
  }

  /** Moves the company page to a tab. The history is not trimmed here: the page's own tab taps do that. */
  AddIndex(tab: number): void {
    this.state.update((s) => {
      s.indexQueue.push(tab);
    });
    objectKeyCompany.bottomNavigationCompanyKey.current?.animateTo(tab);
  }

  UpdateIndexQueue(tabs: readonly number[]): void {
    this.state.update((s) => {
      s.indexQueue = [...tabs];
    });
  }

  /** The company page has planned its penalty dialog for this visit, or, closed before it showed, has not. */
  SetPenaltyDialogShown(shown: boolean): void {
    this.state.update((s) => {
      s.penaltyDialogShown = shown;
    });
  }

  /** Leaving the company page: the next company opened starts on its home tab, its penalty dialog not yet shown. */
  ResetIndex(): void {
    this.state.update((s) => {
      s.indexQueue = [0];
      s.penaltyDialogShown = false;
      s.companyId = "";
    });
  }

  SetProductSold(key: string, sales: Map<string, DataFinance>): void {
    this.updateCompany(key, (c) => {
      c.soldData = sales;
    });
  }

  UpdateLicense(key: string, licenses: Map<string, DataLicenseCompany>): void {
    this.updateCompany(key, (c) => {
      c.licenseData = licenses;
    });
  }

  SetCompanyDetail(key: string, detail: DataCompanyDetail): void {
    this.updateCompany(key, (c) => {
      c.detailData = detail;
    });
  }

  SetWarehouse(key: string, stock: Map<string, DataWarehouse>): void {
    this.updateCompany(key, (c) => {
      c.warehouseData = stock;
    });
  }

  SetCompanyPO(key: string, orders: Map<string, DataCompanyPO>): void {
    this.updateCompany(key, (c) => {
      c.poData = orders;
    });
  }

  SetFinanceReport(key: string, report: Map<string, DataFinance>): void {
    this.updateCompany(key, (c) => {
      c.financeData = report;
    });
  }

  SetIncomeOutcome(key: string, totals: { income: number | null; outcome: number | null }): void {
    this.updateCompany(key, (c) => {
      c.income = totals.income;
      c.outcome = totals.outcome;
    });
  }

  SetCompanyUpgrade(key: string, upgrades: Map<string, DataCompanyUpgrade>): void {
    this.updateCompany(key, (c) => {
      c.upgradeData = upgrades;
    });
  }

  SetStand(key: string, stand: Map<string, DataStand>): void {
    this.updateCompany(key, (c) => {
      c.standData = stand;
    });
  }

  UpdateStatus(key: string, status: string): void {
    this.updateCompany(key, (c) => {
      c.status = status;
    });
  }

  /** The level the server has just raised the company to. */
  UpdateLevel(key: string, level: number): void {
    this.updateCompany(key, (c) => {
      c.level = level;
    });
  }

  UpdateOperation(key: string, operation: boolean): void {
    this.updateCompany(key, (c) => {
      c.operation = operation;
    });
  }

  /** An empty cause means no penalty dialog is due. */
  ResetPenalty(key: string): void {
    this.updateCompany(key, (c) => {
      c.penaltyDetails = new Map();
    });
  }

  SetWage(key: string, wage: number): void {
    this.updateCompany(key, (c) => {
      c.wage = wage;
    });
  }

  /** Flips one licence's production, as the server has just done; the licence by any of its names (heldLicense). */
  SetProduction(key: string, ...licenseNames: string[]): void {
    this.updateCompany(key, (c) => {
      const held = heldLicense(c.licenseData, ...licenseNames);
      if (held !== undefined) held.license.production = !held.license.production;
    });
  }

  ActivateAllProduction(key: string): void {
    this.updateCompany(key, (c) => {
      for (const license of c.licenseData?.values() ?? []) license.production = true;
    });
  }

  /**
   * After the server accepted buying or extending a licence: the held licence runs one month
   * longer. A licence the company does not hold yet (just bought, or its licences never loaded)
   * is fetched instead; the reload reaches the watchers when it lands, after this notification.
   */
  ExtendLicense(key: string, ...licenseNames: string[]): void {
    this.updateCompany(key, (c) => {
      const held = heldLicense(c.licenseData, ...licenseNames);
      if (held !== undefined) {
        held.license.expired = oneMonthLater(held.license.expired);
        return;
      }
      if (licenseLoader === undefined) throw new Error("no licence loader is installed");
      // The loader reports its own failures; a failed reload leaves the held licences as they are.
      licenseLoader(key).catch(() => {});
    });
  }

  /** Applies a money and a gold change; neither may leave the company below 0. */
  UpdateCurrency({ money, companyKey, gold }: { money: number; companyKey: string; gold: number }): void {
    this.updateCompany(companyKey, (c) => {
      c.balance = Math.max(0, c.balance + money);
      c.gold = Math.max(0, c.gold + gold);
    });
  }

  /** Takes a sold amount off one stock row; a row that runs out leaves the warehouse. */
  UpdateWarehouseStock({ amount, companyKey, itemKey }: { amount: number; companyKey: string; itemKey: string }): void {
    this.updateCompany(companyKey, (c) => {
      const row = c.warehouseData?.get(itemKey);
      if (row === undefined) return;
      const left = row.amount - amount;
      if (left <= 0) c.warehouseData?.delete(itemKey);
      else row.amount = left;
    });
  }
}
