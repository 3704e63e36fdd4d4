import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { Acted } from "../../net/action.ts";
import { reportFault } from "../../net/result.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { SnackBarGeneral } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { invoicePage } from "../invoices/invoiceRoutes.tsx";
import { reloadAndStoreInvoices } from "../invoices/invoiceReload.ts";
import { CreateDirectInvoice, GetInvoice, SaveInvoiceJson, sentMethod } from "../invoices/invoices.ts";

/** One invoice to make from the payment-method page. */
export interface InvoiceCreation {
  amount: number;
  /** the method row's key; the Alfa stores are sent as one */
  methodKey: string;
  /** the payment-method page, which a refusal leaves open */
  methodPage: string;
  /** the page beneath it, which every other answer closes back to */
  moneyPage: string;
}

/**
 * Once the new invoice is made: the waiting invoices load, and the new one opens on its payment
 * page, stored with the others as the last known list. An invoice the reload does not bring
 * (its key missing, or the load failing, which is reported) is the support's matter.
 */
async function openCreated(uniqueKey: string): Promise<void> {
  reportFault(await GetInvoice());
  const invoice = find(controllerCitizen).state.value.dataInvoice.get(uniqueKey);
  if (invoice === undefined) {
    void SnackBarGeneral(toTitleCase(languageText("invoiceError", "Invoice bermasalah, harap hubungi CS")));
    return;
  }
  SaveInvoiceJson();
  void appNavigator.push(invoicePage(invoice));
}

/**
 * Making an invoice, sent once. A success closes the method page and opens the new invoice; a
 * refusal keeps the method page with the server's words. A lost or unreadable reply may hide an
 * invoice that was made: the method page closes onto the money page, the runner tells of the
 * signal, and the waiting invoices reload there (and are stored), so the player sees it before
 * making another.
 */
export function invoiceCreationPlan({ amount, methodKey, methodPage, moneyPage }: InvoiceCreation): ActionPlan<Acted<string>> {
  return {
    send: () => CreateDirectInvoice(amount, sentMethod(methodKey)),
    place: (answer) => (answer.kind === "failed" ? methodPage : moneyPage),
    done: ({ value }) => openCreated(value),
    reloads: (answer) => (answer.kind === "ok" || answer.kind === "failed" ? [] : [reloadAndStoreInvoices]),
  };
}
