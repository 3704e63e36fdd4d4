import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import { languageText, type Texts } from "../../controller/language.ts";
import { jsonNumber, type DataCompany, type DataCompanyList, type DataMarketProduct, type JsonValue } from "../../model/index.ts";
import { toCapitalized } from "../../ui/text.ts";

// What the buy form and the buy suggestion work out on the device before anything is sent: the
// amount a buyer may take of one offer, and how much of a company's need one tap may buy.

/** How many characters the amount field takes: two for the citizen (whose cap is 10), twelve for a company. */
export const amountLength = (buyer: MarketBuyer): number => (buyer === "citizen" ? 2 : 12);

/** The amount field's text as typed: digits only, no leading zeros (a lone "0" goes too), cut to the buyer's length. */
export function filterAmount(text: string, buyer: MarketBuyer): string {
  return text.replace(/\D/g, "").replace(/^0+/, "").slice(0, amountLength(buyer));
}

/** The money of the one who buys: the company's, or the citizen's account; 0 when that record is not held. */
export function buyerBalance(buyer: MarketBuyer, company: Pick<DataCompany, "balance"> | undefined, account: { balance: number } | null): number {
  return (buyer === "company" ? company?.balance : account?.balance) ?? 0;
}

/**
 * The whole units the balance pays for. An offer priced at 0 or below costs nothing the device
 * can count against: money sets no limit then, and the cap and the offer's stock still do (the
 * server charges what it charges and answers the total).
 */
export function affordable(balance: number, price: number): number {
  if (price <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(0, Math.floor(balance / price));
}

/** What the buyer may take at most before the offer's stock is counted: the money's units and the cap. */
export const room = (balance: number, price: number, cap: number): number => Math.min(affordable(balance, price), cap);

/** What a change of the amount field leads to. */
export type AmountOutcome =
  /** the field is empty: nothing is held */
  | { kind: "empty" }
  /** the typed amount stands and is held */
  | { kind: "keep"; amount: number }
  /** the field becomes the limit, which is held */
  | { kind: "limit"; amount: number }
  /** the buyer may take nothing: the field is emptied and the notice named shows */
  | { kind: "refused"; notice: "notEnoughStorage" | "notEnoughSilver" };

export interface AmountCheck {
  /** the field's text, filtered */
  text: string;
  buyer: MarketBuyer;
  /** the offer's live stock (0 once it is gone) */
  stock: number;
  balance: number;
  price: number;
  cap: number;
}

/** The amount rule, run on every change of the field. */
export function checkAmount({ text, buyer, stock, balance, price, cap }: AmountCheck): AmountOutcome {
  if (text === "") return { kind: "empty" };
  const typed = Number(text);
  const most = room(balance, price, cap);
  if (most <= 0) {
    // a company that could pay for one unit lacks the storage; anyone else lacks the money
    return { kind: "refused", notice: buyer === "company" && balance >= price ? "notEnoughStorage" : "notEnoughSilver" };
  }
  const limit = Math.min(stock, most);
  return typed < limit ? { kind: "keep", amount: typed } : { kind: "limit", amount: limit };
}

/** The notice of a refused amount, in the text map's words; only the storage notice is capitalised. */
export function refusalText(notice: "notEnoughStorage" | "notEnoughSilver", texts: Texts): string {
  return notice === "notEnoughStorage"
    ? toCapitalized(languageText("notEnoughStorage", "Ruang penyimpanan tidak cukup", texts))
    : languageText("notEnoughSilver", "tidak cukup koin silver", texts);
}

/** An amount field that holds no purchase: empty, or a lone "0". */
export const noAmount = (text: string): boolean => text === "" || Number(text) === 0;

/** Where the suggestion buys: from the offer in the buy form, or by pre-order, where no offer limits it. */
export type SuggestionMode = "market" | "po";

export interface SuggestionInput {
  mode: SuggestionMode;
  /** the buying company, and its type from the catalogue */
  company: Pick<DataCompany, "balance" | "warehouseData"> | undefined;
  companyType: Pick<DataCompanyList, "requirements"> | undefined;
  /** the need the market was opened with; empty stands for the type's building requirements */
  requirements: ReadonlyMap<string, JsonValue>;
  /** whether the market was opened for a missing material */
  suggestion: boolean;
  productName: string;
  itemId: string;
  /** the offer's id (market mode) */
  marketId: string;
  /** the unit price: the offer's (market mode) or the product's market price (pre-order mode) */
  price: number;
  /** the live offers of the product (market mode) */
  offers: ReadonlyMap<string, Pick<DataMarketProduct, "amount">>;
}

export interface Suggestion {
  /** what the company lacks of its need */
  shortfall: number;
  /** what one tap buys */
  amount: number;
  /** why the amount is short of the shortfall: the offer's stock or the company's money */
  notice: "marketNotEnoughMsg" | "noMoneyToBuyMsg" | null;
}

/** Halves away from zero, as the game rounds a need. */
const roundHalfAway = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** What the suggestion offers to buy, or null when it shows no box. */
export function suggestPurchase(input: SuggestionInput): Suggestion | null {
  const { company, companyType } = input;
  if (!input.suggestion || company === undefined || companyType === undefined) return null;
  const needs = input.requirements.size > 0 ? input.requirements : companyType.requirements;
  const wanted = jsonNumber(needs.get(input.productName));
  if (wanted === null) return null;
  const need = roundHalfAway(wanted);
  const stock = Math.floor(company.warehouseData?.get(input.itemId)?.amount ?? 0);
  if (stock >= need) return null;
  const shortfall = need - stock;
  let amount = shortfall;
  if (input.mode === "market") amount = Math.min(amount, input.offers.get(input.marketId)?.amount ?? 0);
  let notice: Suggestion["notice"] = amount < shortfall ? "marketNotEnoughMsg" : null;
  // a price of 0 or below sets no money limit, as in the buy form
  if (input.price > 0 && company.balance < input.price * amount) {
    amount = Math.floor(company.balance / input.price);
    notice = "noMoneyToBuyMsg";
  }
  return amount > 0 ? { shortfall, amount, notice } : null;
}
