import { storageCapacity } from "../../company/index.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { jsonNumber, type DataCompany, type DataCompanyList, type DataCompanyPO, type DataPOUpgrade, type DataProduct, type JsonValue } from "../../model/index.ts";
import { formatDecimal, toCapitalized, toTitleCase } from "../../ui/text.ts";

// What a company's pre-order page, its capacity box and the take-or-cancel confirmation work out
// without drawing. Space is counted in weight units, as the warehouse counts it.

/**
 * The company's free warehouse space, whole units down: it goes below 0 when the company holds
 * more than its level allows. Undefined when its type or level has no row in the catalogue.
 */
export function freeSpace(company: Pick<DataCompany, "type" | "level" | "storage">, companyMap: ReadonlyMap<string, DataCompanyList>): number | undefined {
  const capacity = storageCapacity(company, companyMap);
  return capacity === undefined ? undefined : Math.floor(capacity - company.storage);
}

/** How a row's action badge looks. */
export type BadgeLook = "done" | "cancel" | "take" | "closed";

/** One row of the page as it is drawn: plain values, so that a refresh redraws only what changed. */
export interface RowView {
  quantity: string;
  label: string;
  badge: BadgeLook;
  /** a closed order sits on grey, any other on light blue */
  closed: boolean;
  balance: number;
  status: string;
  /** the confirmation's title, as it is shown */
  dialogTitle: string;
  /** the badge opens the confirmation */
  opens: boolean;
  /** the order-again button in the bottom-right corner */
  orderAgain: boolean;
}

export interface RowInput {
  row: Pick<DataCompanyPO, "amount" | "added" | "taken" | "balance" | "balanceUsage" | "status">;
  /** the weight of one unit of the ordered product */
  weight: number;
  free: number;
  /** the time to the order's end, in milliseconds (below 0 once it has ended) */
  span: number;
  /** the span in words ("5 jam, 3 menit") */
  spanText: string;
}

/** What one row of the page shows, by its status; a status word the app does not know shows the defaults. */
export function rowView({ row, weight, free, span, spanText }: RowInput, texts: Texts): RowView {
  const t = (key: string, fallback: string) => languageText(key, fallback, texts);
  const n = formatDecimal;
  const { amount, added, taken } = row;
  // a delivered weight equal to the free space still fits
  const overflows = weight * added > free;
  const ordered = `${n(added)} / ${n(amount)}`;
  const remaining = Math.floor(row.balance - row.balanceUsage);
  const view: RowView = {
    quantity: overflows || taken !== 0 ? `${n(taken)} ${t("takenFrom", "terambil dari")} ${n(added)}` : ordered,
    label: t("taken", "Terambil"),
    badge: "done",
    closed: false,
    balance: row.balance,
    status: toTitleCase(`${t("expiredIn", "berakhir dalam")} ${spanText}`),
    dialogTitle: "",
    opens: true,
    orderAgain: false,
  };
  switch (row.status) {
    case "waiting":
      if (overflows) view.quantity = ordered;
      if (added !== 0) view.balance = remaining;
      view.dialogTitle = toTitleCase(t("cancelingPO", "pembatalan PO"));
      view.label = toCapitalized(t("cancel", "batalkan"));
      view.badge = "cancel";
      break;
    case "done":
    case "expired":
      if (added !== 0) view.balance = remaining;
      view.status = toTitleCase(row.status === "done" ? t("poDone", "pesanan telah selesai") : t("poEnd", "pesanan telah berakhir"));
      view.dialogTitle = toTitleCase(t("takePO", "pengambilan pesanan"));
      view.label = toCapitalized(t("take", "ambil"));
      view.badge = "take";
      break;
    case "taken": {
      view.orderAgain = true;
      view.quantity = `${n(added)} ${t("isTaken", "telah diambil")}`;
      if (overflows) {
        view.quantity = n(taken);
        view.label = toCapitalized(t("taken", "Terambil"));
      }
      view.status = toTitleCase(t("poEnd", "pesanan telah berakhir"));
      // whole seconds, cut toward zero: an order ending this very second is neither
      const seconds = Math.trunc(span / 1000);
      if (seconds > 0) view.status = toTitleCase(t("poDone", "pesanan telah selesai"));
      if (seconds !== 0 && added < 1) {
        view.status = toTitleCase(t("poCancel", "pesanan dibatalkan"));
        view.label = toCapitalized(t("isCancel", "dibatalkan"));
        view.quantity = `${t("poAbb", "PO")} ${n(amount)} ${t("isCancel", "dibatalkan")}`;
      }
      view.closed = true;
      view.badge = "closed";
      view.opens = false;
      view.balance = 0;
      break;
    }
  }
  return view;
}

/** Which content the confirmation of one order shows. */
export type ConfirmContent = "full" | "partial" | "retake" | "cancel" | "inconsistent";

/** What the confirmation counts with, in units and weight. */
export interface ConfirmFigures {
  /** units delivered and not yet taken */
  left: number;
  /** the weight still to be taken */
  need: number;
  remainingSilver: number;
  /** the units that fit now */
  fitNow: number;
  /** the units a retake moves now */
  toTake: number;
  /** the units that will not fit now (not whole) */
  later: number;
}

/**
 * The confirmation's figures. Space already overdrawn fits nothing: the units that fit, those a
 * retake moves and those left for later are counted from a free space of at least 0, so none of
 * them goes below 0 (or past what is to be taken). A product that weighs nothing always fits.
 */
export function confirmFigures(row: Pick<DataCompanyPO, "added" | "taken" | "balance" | "balanceUsage">, weight: number, free: number): ConfirmFigures {
  const left = row.added - row.taken;
  const need = weight * left;
  const room = Math.max(0, free);
  const remainingSilver = row.balance - row.balanceUsage;
  if (weight <= 0) return { left, need, remainingSilver, fitNow: left, toTake: left, later: 0 };
  const fitNow = Math.floor(room / weight);
  return { left, need, remainingSilver, fitNow, toTake: room > left * weight ? left : fitNow, later: Math.max(0, (need - room) / weight) };
}

/** The content for an order: by its progress, its status, whether what is left fits, and whether some was taken. */
export function confirmContent(row: Pick<DataCompanyPO, "amount" | "added" | "taken" | "status">, need: number, free: number): ConfirmContent {
  const fits = need <= free;
  if (row.added > row.amount) return "inconsistent";
  if (row.added === row.amount) return fits ? "full" : "partial";
  if (row.status === "done") return fits && row.taken === 0 ? "full" : "retake";
  return fits ? "cancel" : "partial";
}

/** What the order-again check ends in, once the product is known and the market is set for the company. */
export type BuyBackDecision =
  | { kind: "noLevel" }
  | { kind: "limitFull" }
  | { kind: "noSilver" }
  /** the pre-order form, started on the old order's amount when given */
  | { kind: "form"; prefill: number | undefined }
  | { kind: "market" };

export interface BuyBackInput {
  company: Pick<DataCompany, "po" | "balance">;
  /** whether the company's type has a row for its level */
  hasLevel: boolean;
  product: Pick<DataProduct, "amount" | "poAmount" | "poPrice" | "marketPrice">;
  row: Pick<DataCompanyPO, "amount" | "balance">;
}

/**
 * Ordering a product again: by pre-order while the market has none of it or a pre-order waits for
 * it, else from the market; either way only with more money than one unit costs (an equal
 * balance is short).
 */
export function buyBackDecision({ company, hasLevel, product, row }: BuyBackInput): BuyBackDecision {
  if (!hasLevel) return { kind: "noLevel" };
  if (product.amount <= 0 || product.poAmount > 0) {
    if (company.po <= 0) return { kind: "limitFull" };
    if (company.balance <= product.poPrice) return { kind: "noSilver" };
    return { kind: "form", prefill: company.balance <= row.balance ? undefined : row.amount };
  }
  return company.balance <= product.marketPrice ? { kind: "noSilver" } : { kind: "market" };
}

/** The company's pre-order level: its "po" facility's level; undefined without one. */
export const poLevel = (company: Pick<DataCompany, "upgradeData">): number | undefined => company.upgradeData?.get("po")?.level;

/** What the capacity upgrade offers a company. */
export type PoUpgradeOffer =
  /** no level, or none in the table */
  | { kind: "noData" }
  /** the highest level of the table */
  | { kind: "top" }
  | { kind: "next"; current: DataPOUpgrade; next: DataPOUpgrade; requirements: Map<string, JsonValue> };

/** The upgrade from the company's level to the next one of the table, with the materials the current level's row names. */
export function poUpgradeOffer(company: Pick<DataCompany, "upgradeData">, table: ReadonlyMap<string, DataPOUpgrade>): PoUpgradeOffer {
  const level = poLevel(company);
  const current = level === undefined ? undefined : table.get(String(level));
  if (level === undefined || current === undefined) return { kind: "noData" };
  const next = table.get(String(level + 1));
  if (next === undefined) return { kind: "top" };
  return { kind: "next", current, next, requirements: new Map(current.material) };
}

/** A level row's pre-order capacity. */
export const poWeight = (row: DataPOUpgrade): number => jsonNumber(row.buff.get("weight")) ?? 0;
