import { createElement } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { DataAccount, FormatError, StringToDouble, jsonNumber, type DataWorkplace, type JsonMap, type JsonValue } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import type { Failed, Result } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import { ActionGate } from "../../ui/actionGate.ts";
import { runAction, type ActionPlan } from "../../ui/actionRunner.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { languageTextOr } from "../../controller/language.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { GetDailyActivity } from "../activities/activity.ts";
import { checkEnergy } from "../energy/checkEnergy.ts";
import { LazyNoEnergyBox } from "../energy/energyBoxes.ts";
import { DialogWorking } from "./DialogWorking.tsx";

/** The job the state offers when no company does; it always pays this wage. */
export const GOVERNMENT = { companyId: "government", wage: 5 } as const;

/** The wage as the server reads it: always with a decimal place (5 goes as "5.0"). */
export const wageText = (wage: number): string => (Number.isInteger(wage) ? wage.toFixed(1) : String(wage));

/** A refused work, and whether the reply names the company gone (its offer then leaves the list). */
export interface WorkRefusal extends Failed {
  readonly removeCompany: boolean;
}

/**
 * Sends one work: what a success handed back (read whole before anything is stored), the
 * refusal, or what kept it from answering. A success that does not read is badData: the player
 * has worked all the same, so the caller reloads what the server holds.
 */
export function GoWork(companyId: string, wage: number): Promise<Result<Acted<WorkResult>, WorkRefusal>> {
  const fields = { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId, wageTotal: wageText(wage) };
  return postActionReading("citizenWork", fields, {
    read: ({ body }) => readWorkResult(body),
    refusal: (refusal, body): WorkRefusal => {
      const gone = body.get("removeCompany");
      return { ...refusal, removeCompany: gone !== undefined && gone !== null };
    },
  });
}

/** What a successful work hands back: the new account, the wage earned, the amount produced. */
export interface WorkResult {
  account: DataAccount;
  wageTotal: number;
  resultAmount: number;
  notification: string;
  product: string;
}

function described(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "object" && value !== null) return Array.isArray(value) ? "a list" : value instanceof Map ? "an object" : String(value.value);
  return String(value);
}

const unreadable = (request: string, key: string, wanted: string, value: JsonValue | undefined): FormatError =>
  new FormatError(request, key, `expected ${wanted}, got ${described(value)}`);

function replyText(request: string, reply: JsonMap, key: string): string {
  const value = reply.get(key);
  if (typeof value !== "string") throw unreadable(request, key, "text", value);
  return value;
}

/**
 * Reads the whole of a successful work reply (a job's, or the owner's own work, which answers
 * alike). Nothing of it may be stored before every part has read: an account stored beside a
 * wage that never reached the balance would show the player a work half done.
 *
 * @throws FormatError for a part that does not read
 */
export function readWorkResult(reply: JsonMap, request = "citizenWork"): WorkResult {
  const account = DataAccount.fromJson(reply.get("accountData") ?? null);
  const wageText = replyText(request, reply, "wageTotal");
  let wageTotal: number;
  try {
    wageTotal = StringToDouble(wageText);
  } catch {
    throw unreadable(request, "wageTotal", "a decimal number as text", wageText);
  }
  // An integer amount is the same amount as a real one.
  const resultAmount = jsonNumber(reply.get("resultAmount"));
  if (resultAmount === null) throw unreadable(request, "resultAmount", "a number", reply.get("resultAmount"));
  return { account, wageTotal, resultAmount, notification: replyText(request, reply, "notification"), product: replyText(request, reply, "product") };
}

// One work at a time: a second tap on any job while a check or a work is under way does nothing.
// The gate opens again once the reply is handled, or once the no-energy box covers the list.
const working = new ActionGate();

/**
 * One work behind the loading dialog. The job list lies over the work page, which lies over the
 * place work was opened from: every answer lands there but a lost reply, which leaves the player
 * on the job list. A success stores the account and the wage and shows the result, then today's
 * counts reload (the missions read the work count); after an answer that may hide a work the
 * server did, the account and today's counts reload, so money and stats are the server's.
 */
function workPlan(companyId: string, wage: number, removable: boolean): ActionPlan<Acted<WorkResult>, WorkRefusal> {
  const routes = appNavigator.routes();
  const jobList = routes.at(-1)?.name ?? "";
  const origin = routes.at(-3)?.name ?? jobList;
  return {
    send: () => GoWork(companyId, wage),
    place: (answer) => (answer.kind === "noReply" ? jobList : origin),
    update: ({ value }) => {
      const citizen = find(controllerCitizen);
      citizen.UpdateAccountData(value.account);
      citizen.UpdateCurrency({ balanceDelta: value.wageTotal, goldDelta: 0 });
    },
    done: ({ value }) => void DialogWorking(value.resultAmount, value.notification, value.product, wage),
    refused: (refusal) => {
      // A status the server should not send ends the work without a word.
      if (refusal.status !== "failed") return;
      if (removable && refusal.removeCompany) find(controllerWorkplace).RemoveCurrentWorkplace(companyId);
      void SnackBarGeneral(refusal.notification ?? "");
    },
    reloads: (answer) => {
      switch (answer.kind) {
        case "ok":
          return [GetDailyActivity];
        case "failed":
          return [];
        case "status":
        case "noReply":
        case "badData":
          return [() => SyncAccount(globals.serverToken), GetDailyActivity];
      }
    },
  };
}

/**
 * The energy check before any work: a short stat opens the no-energy box over what is shown,
 * whose refill runs the work given afterwards. Answers whether the work may go now.
 */
export async function energyChecked(workAfterRefill: () => void): Promise<boolean> {
  const check = await checkEnergy();
  if (check.status !== "failed") return true;
  const title = languageTextOr("unableWork", "Tidak bisa bekerja", toTitleCase);
  const box = createElement(LazyNoEnergyBox, {
    shortages: check.callback,
    noEnergyMode: "workplace",
    onGoToMarket: () => {},
    onRefilled: workAfterRefill,
  });
  void DialogContent(box, false, title);
  return false;
}

async function startWork(companyId: string, wage: number, removable: boolean): Promise<void> {
  const check = () => energyChecked(() => void runAction(workPlan(companyId, wage, removable), working));
  await runAction({ ...workPlan(companyId, wage, removable), check }, working);
}

/** Works a company's job offer, or opens the no-energy box when a stat is short; waits for neither. */
export function SendWorking(offer: DataWorkplace): Promise<void> {
  return startWork(offer.companyId, offer.wage, true);
}

/** Works the government job; it never leaves an offer list. */
export function SendWorkingGovernment(): Promise<void> {
  return startWork(GOVERNMENT.companyId, GOVERNMENT.wage, false);
}
