import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCompany } from "../../controller/controllerCompany.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { find } from "../../controller/holder.ts";
import { StringToNum, type JsonMap } from "../../model/index.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { SyncAccount } from "../../net/session.ts";
import { ok, onSuccess, type Result } from "../../net/result.ts";
import type { ActionPlan, Reload } from "../../ui/actionRunner.ts";
import { UpdateCompany } from "../companyLoad.ts";
import { companyResetPenalty } from "../page/penalty.ts";
import type { DataCompany } from "../../model/index.ts";
import { sentAmount } from "./fundAmount.ts";
import type { FundMode } from "./fundMode.ts";
import { companyDetailFromJson, FinanceFromJson } from "../../model/companyReplies.ts";

// A company's finance: the loads of its value and reports, the moves of money between the player
// and the company, and the company's gold trades. The moves and trades change both purses by the
// amounts the server names, never by what was typed.

const tokens = () => ({ serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });

/** Loads a company's value and lifetime profit into its record. */
export async function UpdateCompanyDetail(companyKey: string): Promise<Result<void>> {
  const name = "getCompanyDetail";
  const reply = await requestOk("game", name, { companyId: companyKey });
  if (reply.kind !== "ok") return reply;
  return onSuccess(name, reply.value.body, () => {
    find(controllerCompany).SetCompanyDetail(companyKey, companyDetailFromJson(reply.value.text).detailData);
  });
}

const totalOf = (body: JsonMap, key: string): number => {
  const value = body.get(key);
  return value === undefined || value === null ? 0 : StringToNum(value as string | number);
};

const hasEntries = (body: JsonMap): boolean => {
  const entries = body.get("financeData");
  return entries instanceof Map && entries.size > 0;
};

/**
 * Loads a company's finance entries and its income and outcome. A reply without entries keeps
 * the report shown before: the server sends an empty one while it has nothing new to say.
 */
export async function GetFinance(companyKey: string): Promise<Result<void>> {
  const name = "getCompanyFinance";
  const reply = await requestOk("game", name, { companyId: companyKey, report: "true" });
  if (reply.kind !== "ok") return reply;
  const { body, text } = reply.value;
  if (!hasEntries(body)) return ok(undefined);
  return onSuccess(name, body, () => {
    const entries = FinanceFromJson(text).financeData;
    const totals = { income: totalOf(body, "income"), outcome: totalOf(body, "outcome") };
    const holder = find(controllerCompany);
    holder.SetIncomeOutcome(companyKey, totals);
    holder.SetFinanceReport(companyKey, entries);
  });
}

/** What a move of money names: the player's part and the company's. */
export interface FundMoved {
  userAmount: number;
  companyAmount: number;
}

const amountIn = (body: JsonMap, key: string): number => StringToNum(body.get(key) as string | number);

const FUND_REQUESTS: Readonly<Record<FundMode, string>> = { depositFund: "companyDepositFund", withdrawFund: "companyWithdrawFund" };

/** Moves money into ("depositFund") or out of ("withdrawFund") a company; the amount goes with two decimals. */
export function moveFund(mode: FundMode, amount: number, companyKey: string): Promise<Result<Acted<FundMoved>>> {
  return postActionReading(FUND_REQUESTS[mode], { ...tokens(), companyId: companyKey, amount: sentAmount(amount) }, {
    read: ({ body }) => ({ userAmount: amountIn(body, "userAmount"), companyAmount: amountIn(body, "companyAmount") }),
  });
}

/**
 * The confirmed move. A success moves both purses by the reply's amounts (a deposit also ends a
 * money penalty); every answer closes back to `place`. The report reloads after a success, and a
 * company still waiting for its fund reloads its list after any answer, so a status the server
 * changed shows at once; an answer that may hide an applied move reloads both purses too.
 */
export function fundPlan(company: DataCompany, mode: FundMode, amount: number, place: string): ActionPlan<Acted<FundMoved>> {
  const key = company.uniqueKey;
  const waiting: Reload[] = company.status === "waiting" ? [UpdateCompany] : [];
  return {
    send: () => moveFund(mode, amount, key),
    place,
    update: ({ value }) => {
      const sign = mode === "depositFund" ? 1 : -1;
      find(controllerCitizen).UpdateCurrency({ balanceDelta: -sign * value.userAmount, goldDelta: 0 });
      find(controllerCompany).UpdateCurrency({ money: sign * value.companyAmount, companyKey: key, gold: 0 });
      if (mode === "depositFund") companyResetPenalty(company);
    },
    reloads: (answer) => {
      if (answer.kind === "ok") return [() => GetFinance(key), ...waiting];
      if (answer.kind === "failed") return waiting;
      // The move may have gone through: both purses and the report as the server holds them.
      return [() => GetFinance(key), UpdateCompany, () => SyncAccount(globals.serverToken)];
    },
  };
}

/** What a gold trade names: the company's money paid or received and the new gold price. */
export interface GoldTraded {
  companyAmount: number;
  goldPrice: number;
}

/** Buys ("buyGold") or sells ("sellGold") gold for a company; the amount goes as its plain number. */
export function companyTradeGold(kind: "buyGold" | "sellGold", companyKey: string, amount: number): Promise<Result<Acted<GoldTraded>>> {
  const name = kind === "buyGold" ? "companyBuyGold" : "companySellGold";
  return postActionReading(name, { ...tokens(), companyId: companyKey, amount: String(amount) }, {
    read: ({ body }) => ({ companyAmount: amountIn(body, "companyAmount"), goldPrice: amountIn(body, "goldPrice") }),
  });
}

/** The company's gold trade: its money and gold move by the reply's amounts, the price becomes the reply's. */
export function goldTradePlan(kind: "buyGold" | "sellGold", companyKey: string, amount: number, place: string, cleared: () => void): ActionPlan<Acted<GoldTraded>> {
  return {
    send: () => companyTradeGold(kind, companyKey, amount),
    place,
    update: ({ value }) => {
      const sign = kind === "buyGold" ? 1 : -1;
      find(controllerCompany).UpdateCurrency({ money: -sign * value.companyAmount, companyKey, gold: sign * amount });
      find(controllerExchanger).UpdateGoldPrice(value.goldPrice);
      cleared();
    },
    reloads: (answer) => (answer.kind === "ok" ? [() => GetFinance(companyKey)] : answer.kind === "failed" ? [] : [() => GetFinance(companyKey), UpdateCompany]),
  };
}
