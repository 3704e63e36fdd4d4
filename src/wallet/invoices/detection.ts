import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import { reportFault } from "../../net/result.ts";
import { CheckToken, SyncAccount } from "../../net/session.ts";
import { clock } from "../../platform/clock.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import type { CountdownInvoice, InvoicePaid } from "../../ui/WgtCountdown.tsx";
import { openConversion } from "../conversion/conversionRoutes.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { FINANCE_ROUTE } from "../topup/pageNames.ts";
import { INVOICE_PAGE } from "./invoicePageName.ts";
import { DetectInvoice, forgetStoredInvoice } from "./invoices.ts";

// The payment check every invoice countdown runs. A card and the invoice page may watch one
// invoice at once, each polling by itself: the first countdown still on screen that hears it
// closed acts on it, and no other does, ever after.

const acted = new Set<string>();
/** The check under way for each invoice: a second countdown on it waits for the same answer. */
const asking = new Map<string, Promise<InvoicePaid | null>>();

/** The invoice screens a payment closes: the money page and the invoice's page. */
const INVOICE_SCREENS: ReadonlySet<string> = new Set([FINANCE_ROUTE, INVOICE_PAGE]);

/** Closes the invoice screens and whatever is open over them; the page beneath them stays. */
function closeInvoiceScreens(): void {
  const routes = appNavigator.routes();
  const lowest = routes.findIndex((r) => INVOICE_SCREENS.has(r.name));
  const beneath = routes[lowest - 1];
  if (beneath !== undefined) appNavigator.popUntil(beneath.name);
}

/**
 * Asks whether the invoice is paid. Answers null while it waits (and for any answer that is not
 * the gateway's "closed"); once closed, the game account and the member (whose Rupiah the top-up
 * raised) reload. Closing then shuts the invoice screens and, 3 seconds later, offers the paid
 * amount for conversion (never more than the member's Rupiah), or shows the server's words when
 * the app no longer holds the invoice.
 */
export function checkInvoicePaid(invoice: CountdownInvoice): Promise<InvoicePaid | null> {
  const key = invoice.uniqueKey;
  const pending = asking.get(key);
  if (pending !== undefined) return pending;
  const check = askOnce(key).finally(() => asking.delete(key));
  asking.set(key, check);
  return check;
}

async function askOnce(key: string): Promise<InvoicePaid | null> {
  const answer = await DetectInvoice(key);
  switch (answer.kind) {
    case "ok":
      break;
    case "failed":
      return null;
    case "status":
    case "noReply":
    case "badData":
      reportFault(answer);
      return null;
  }
  if (!answer.value.closed || acted.has(key)) return null;
  for (const reload of [SyncAccount(globals.serverToken), CheckToken(globals.loginToken)]) reportFault(await reload);
  const notification = answer.value.notification;
  return {
    claim: () => {
      if (acted.has(key)) return false;
      acted.add(key);
      return true;
    },
    close: () => {
      // what the app holds as the screens close: a load in the next 3 seconds may drop the invoice
      const { dataInvoice, memberData } = find(controllerCitizen).state.value;
      const held = dataInvoice.get(key);
      const offered = held === undefined ? 0 : Math.min(held.amount, memberData?.balance ?? 0);
      closeInvoiceScreens();
      forgetStoredInvoice(key);
      clock.after(3000, () => {
        if (offered > 0) openConversion(offered);
        else if (notification !== null) void SnackBarGeneral(notification);
      });
    },
  };
}
