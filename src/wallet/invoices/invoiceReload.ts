import type { DataInvoice } from "../../model/index.ts";
import type { Result } from "../../net/result.ts";
import { GetInvoice, SaveInvoiceJson } from "./invoices.ts";

/**
 * Loads the waiting invoices and, once they have come, stores them as the last known ones: a
 * creation or a deletion rewrites the stored list, so the next start's conversion check does
 * not take a deleted invoice for a paid one. A load that fails stores nothing.
 */
export async function reloadAndStoreInvoices(): Promise<Result<Map<string, DataInvoice>>> {
  const answer = await GetInvoice();
  if (answer.kind === "ok") SaveInvoiceJson();
  return answer;
}
