import { createElement } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { DataAccount, FormatError, StringToDouble, jsonNumber, type DataWorkplace, type JsonMap, type JsonValue } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { failureMap, isSuccess, requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { logError } from "../../net/logError.ts";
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

/**
 * Sends one work. A success is only answered once today's counts have reloaded, so the work
 * count the missions read is current.
 *
 * @returns the decoded reply, or the connectivity failure for a status code other than 200
 * @throws NoReplyError when no reply came; FormatError for a reply that does not read
 */
export async function GoWork(companyId: string, wage: number): Promise<JsonMap> {
  const fallback = failureMap(toCapitalized(troubleConnectivity()));
  const reply = await requestOk("game", "citizenWork", {
    serverToken: globals.serverToken,
    tableCitizen: globals.tableCitizen,
    companyId,
    wageTotal: wageText(wage),
  });
  if (reply === undefined) return fallback;
  if (isSuccess(reply.body)) await GetDailyActivity();
  return reply.body;
}

const text = (value: JsonValue | undefined): string => (typeof value === "string" ? value : "");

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
    const reply = await GoWork(companyId, wage);
    // The loading dialog, the job list and the work page: the player lands where work was opened.
    for (let i = 0; i < 3; i++) appNavigator.pop();
    landed = true;
    const status = reply.get("status");
    if (status === "failed") {
      const gone = reply.get("removeCompany");
      if (removable && gone !== undefined && gone !== null) find(controllerWorkplace).RemoveCurrentWorkplace(companyId);
      void SnackBarGeneral(text(reply.get("notification")));
    } else if (status === "success") {
      const result = readWorkResult(reply);
      const citizen = find(controllerCitizen);
      citizen.UpdateAccountData(result.account);
      citizen.UpdateCurrency({ balanceDelta: result.wageTotal, goldDelta: 0 });
      working = false;
      await DialogWorking(result.resultAmount, result.notification, result.product, wage);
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
