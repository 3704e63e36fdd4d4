import { createElement } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { DataAccount, FormatError, StringToDouble, jsonNumber, type DataWorkplace, type JsonMap, type JsonValue } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { logError } from "../../net/logError.ts";
import { decoded, isFault, logFailure, ok, refusalOf, statusOf, type BadData, type Failed, type Ok, type Result } from "../../net/result.ts";
import { DialogContent, SnackBarGeneral, callLoadingDialog } from "../../ui/dialogs.tsx";
import { languageTextOr } from "../../controller/language.ts";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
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
 * A work the server took: what it handed back, or the format error of a reply that does not read
 * as one. The player has worked either way, so the caller treats the two alike until it stores.
 */
export type WorkDone = Ok<WorkResult> | BadData;

/**
 * Sends one work. A success is only answered once today's counts have reloaded, so the work
 * count the missions read is current; a reload that gets no reply or does not read answers for
 * the whole work.
 */
export async function GoWork(companyId: string, wage: number): Promise<Result<WorkDone, WorkRefusal>> {
  const reply = await requestOk("game", "citizenWork", {
    serverToken: globals.serverToken,
    tableCitizen: globals.tableCitizen,
    companyId,
    wageTotal: wageText(wage),
  });
  if (reply.kind !== "ok") return reply;
  const body = reply.value.body;
  if (statusOf(body) !== "success") {
    const gone = body.get("removeCompany");
    return { ...refusalOf("citizenWork", body), removeCompany: gone !== undefined && gone !== null };
  }
  const daily = await GetDailyActivity();
  if (isFault(daily)) return daily;
  return ok(decoded("citizenWork", () => readWorkResult(body)));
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

const unreadable = (key: string, wanted: string, value: JsonValue | undefined): FormatError =>
  new FormatError("citizenWork", key, `expected ${wanted}, got ${described(value)}`);

function replyText(reply: JsonMap, key: string): string {
  const value = reply.get(key);
  if (typeof value !== "string") throw unreadable(key, "text", value);
  return value;
}

/**
 * Reads the whole of a successful work reply. Nothing of it may be stored before every part has
 * read: an account stored beside a wage that never reached the balance would show the player a
 * work half done.
 *
 * @throws FormatError for a part that does not read
 */
export function readWorkResult(reply: JsonMap): WorkResult {
  const account = DataAccount.fromJson(reply.get("accountData") ?? null);
  const wageText = replyText(reply, "wageTotal");
  let wageTotal: number;
  try {
    wageTotal = StringToDouble(wageText);
  } catch {
    throw unreadable("wageTotal", "a decimal number as text", wageText);
  }
  // An integer amount is the same amount as a real one.
  const resultAmount = jsonNumber(reply.get("resultAmount"));
  if (resultAmount === null) throw unreadable("resultAmount", "a number", reply.get("resultAmount"));
  return { account, wageTotal, resultAmount, notification: replyText(reply, "notification"), product: replyText(reply, "product") };
}

// One work at a time: a second tap on any job while a check or a work is under way does nothing.
// The flag is down again once the reply is handled, or once the no-energy box covers the list.
let working = false;
/** Whether a work is under way; for the views that grey their buttons meanwhile. */
export const isWorking = (): boolean => working;

async function workAction(companyId: string, wage: number, removable: boolean): Promise<void> {
  working = true;
  // Once the reply has taken the player off the job list, a failure must not pop again: the
  // loading dialog is gone and the next pop would close the page work was opened from.
  let landed = false;
  try {
    void callLoadingDialog();
    const outcome = await GoWork(companyId, wage);
    if (outcome.kind === "noReply" || outcome.kind === "badData") {
      // Only the loading dialog is up over the job list: it alone closes.
      void logFailure(outcome, true, true);
      return;
    }
    // The loading dialog, the job list and the work page: the player lands where work was opened.
    for (let i = 0; i < 3; i++) appNavigator.pop();
    landed = true;
    switch (outcome.kind) {
      case "status":
        void SnackBarGeneral(toCapitalized(troubleConnectivity()));
        return;
      case "failed":
        // A status the server should not send ends the work without a word.
        if (outcome.status !== "failed") return;
        if (removable && outcome.removeCompany) find(controllerWorkplace).RemoveCurrentWorkplace(companyId);
        void SnackBarGeneral(outcome.notification ?? "");
        return;
      case "ok": {
        const done = outcome.value;
        if (done.kind === "badData") {
          void logFailure(done, false, true);
          return;
        }
        const result = done.value;
        const citizen = find(controllerCitizen);
        citizen.UpdateAccountData(result.account);
        citizen.UpdateCurrency({ balanceDelta: result.wageTotal, goldDelta: 0 });
        working = false;
        await DialogWorking(result.resultAmount, result.notification, result.product, wage);
        return;
      }
    }
  } catch (e) {
    void logError(e, !landed, true);
  } finally {
    working = false;
  }
}

async function startWork(companyId: string, wage: number, removable: boolean): Promise<void> {
  if (working) return;
  working = true;
  let check;
  try {
    check = await checkEnergy();
  } catch (e) {
    working = false;
    void logError(e, false, true);
    return;
  }
  if (check.status === "failed") {
    working = false;
    const title = languageTextOr("unableWork", "Tidak bisa bekerja", toTitleCase);
    const box = createElement(LazyNoEnergyBox, {
      shortages: check.callback,
      noEnergyMode: "workplace",
      onGoToMarket: () => {},
      onRefilled: () => void workAction(companyId, wage, removable),
    });
    void DialogContent(box, false, title);
    return;
  }
  void workAction(companyId, wage, removable);
}

/** Works a company's job offer, or opens the no-energy box when a stat is short; waits for neither. */
export function SendWorking(offer: DataWorkplace): Promise<void> {
  return startWork(offer.companyId, offer.wage, true);
}

/** Works the government job; it never leaves an offer list. */
export function SendWorkingGovernment(): Promise<void> {
  return startWork(GOVERNMENT.companyId, GOVERNMENT.wage, false);
}
