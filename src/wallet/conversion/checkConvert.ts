import { coinActions } from "../../coin/index.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { InvoiceFromJson, type DataInvoice } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { reportSilently } from "../../net/logError.ts";
import { reportFault, type Result } from "../../net/result.ts";
import { CheckToken } from "../../net/session.ts";
import { clock } from "../../platform/clock.ts";
import { platform } from "../../platform/index.ts";
import { callLoadingDialog } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { GetInvoice, PAST_INVOICES_KEY } from "../invoices/invoices.ts";
import { openConversion } from "./conversionRoutes.tsx";

// At start the home page asks whether top-ups were paid while the app was away: the invoices
// stored at the last creation or deletion that have left the server's waiting list since.
//
// A stored invoice missing from the list may as well have expired unpaid, so the offer never
// exceeds the Rupiah the member holds now: the conversion spends real money. The stored list is
// taken at the start, so that two checks running at once cannot both offer it, and put back when
// the check could not learn what the server holds; it is offered at a later start then.

const COIN_TAB = 2;
const OFFER_DELAY_MS = 2000;

let claiming = false;

/** Takes the stored list out of the store; null when there is none (or another check holds it). */
async function claimStored(): Promise<string | null> {
  if (claiming) return null;
  claiming = true;
  try {
    const store = platform().store;
    const text = await store.get(PAST_INVOICES_KEY);
    if (text !== null) await store.remove(PAST_INVOICES_KEY);
    return text;
  } finally {
    claiming = false;
  }
}

/** Puts a claimed list back, unless a newer one was stored meanwhile. */
async function putBack(text: string): Promise<void> {
  const store = platform().store;
  if ((await store.get(PAST_INVOICES_KEY)) === null) await store.set(PAST_INVOICES_KEY, text);
}

function readStored(text: string): Map<string, DataInvoice> | null {
  try {
    return InvoiceFromJson(text).dataInvoice;
  } catch (error) {
    reportSilently(error);
    return null;
  }
}

/** Whether a load answered what it was for; a fault is reported, a thrown error too. */
async function loaded(load: () => Promise<Result<unknown>>): Promise<boolean> {
  try {
    const result = await load();
    reportFault(result);
    return result.kind === "ok";
  } catch (error) {
    reportSilently(error);
    return false;
  }
}

/** The Rupiah of the stored invoices that the server no longer lists as waiting. */
export function paidSince(stored: ReadonlyMap<string, DataInvoice>, waiting: ReadonlyMap<string, DataInvoice>): number {
  let sum = 0;
  for (const [key, invoice] of stored) if (!waiting.has(key)) sum += invoice.amount;
  return sum;
}

/**
 * Offers the conversion of the top-ups paid since the invoices were last stored; true when it
 * offered one. It then shows the coin tab, and the offer 2 seconds later.
 */
export async function CheckConvertTopUp(): Promise<boolean> {
  const text = await claimStored();
  if (text === null) return false;
  const stored = readStored(text);
  if (stored === null) return false;

  const place = appNavigator.currentName();
  void callLoadingDialog();
  let ran: boolean;
  try {
    // The offers the plan is made from, the waiting invoices, and the member's Rupiah now.
    ran =
      (await loaded(async () => (await coinActions()).fetchGetCoin())) && (await loaded(GetInvoice)) && (await loaded(() => CheckToken(globals.loginToken)));
  } finally {
    appNavigator.popUntil(place);
  }
  if (!ran) {
    await putBack(text).catch(reportSilently);
    return false;
  }

  const citizen = find(controllerCitizen).state.value;
  const offered = Math.min(paidSince(stored, citizen.dataInvoice), citizen.memberData?.balance ?? 0);
  if (offered <= 0) return false;
  objectKey.mainPage({ screen: COIN_TAB });
  objectKey.bottomNavigationKey.current?.animateTo(COIN_TAB);
  clock.after(OFFER_DELAY_MS, () => openConversion(offered));
  return true;
}
