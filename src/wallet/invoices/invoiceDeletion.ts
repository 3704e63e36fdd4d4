import type { Notice } from "../../net/result.ts";
import type { ActionPlan } from "../../ui/actionRunner.ts";
import { reloadAndStoreInvoices } from "./invoiceReload.ts";
import { DeleteInvoice } from "./invoices.ts";

/**
 * Deleting a waiting invoice, with no confirmation. Whatever the answer, the loading dialog
 * closes onto the list's page and the server's words show. A success, and an answer that may
 * hide a deletion that went through, reload the waiting invoices (the list redraws from them)
 * and store them; a refusal leaves the list and the stored invoices as they were.
 */
export function invoiceDeletionPlan(uniqueKey: string, place: string): ActionPlan<Notice> {
  return {
    send: () => DeleteInvoice(uniqueKey),
    place,
    reloads: [reloadAndStoreInvoices],
  };
}
