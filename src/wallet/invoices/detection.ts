import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { globals } from "../../net/globals.ts";
import { reportFault } from "../../net/result.ts";
import { CheckToken, SyncAccount } from "../../net/session.ts";
import { clock } from "../../platform/clock.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import type { CountdownInvoice, InvoicePaid } from "../../ui/WgtCountdown.tsx";
import { openConversion } from "../conversion/conversionRoutes.tsx";
import { DetectInvoice } from "./invoices.ts";

// The payment check every invoice countdown runs. A card and the invoice page may watch one
// invoice at once, each polling by itself: the first countdown still on screen that hears it
// closed acts on it, and no other does, ever after.

const acted = new Set<string>();

/**
 * Asks whether the invoice is paid. Answers null while it waits (and for any answer that is not
 * the gateway's "closed"); once closed, the game account and the member (whose Rupiah the top-up
 * raised) reload, and the answer offers the paid amount for conversion 3 seconds after the
 * countdown has closed the invoice screens, or shows the server's words when the app no longer
 * holds the invoice.
 */
export async function checkInvoicePaid(invoice: CountdownInvoice): Promise<InvoicePaid | null> {
  const key = invoice.uniqueKey;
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
    afterClose: () =>
      void clock.after(3000, () => {
        const held = find(controllerCitizen).state.value.dataInvoice.get(key);
        if (held !== undefined) openConversion(held.amount);
        else if (notification !== null) void SnackBarGeneral(notification);
      }),
  };
}
