import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { CompileInvoice, InvoiceFromJson, type DataInvoice } from "../../model/index.ts";
import { InvoiceToJson } from "../../model/invoiceJson.ts";
import { postActionReading, type Acted } from "../../net/action.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { decoded, failed, notificationOf, onSuccess, statusOf, type Notice, type Result } from "../../net/result.ts";
import { platform } from "../../platform/index.ts";
import { reportError } from "../../ui/errorReport.ts";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";
import { PAST_INVOICES_KEY } from "./pastInvoices.ts";

// The member's top-up invoices on the central server: made for one payment method, waiting
// until the gateway sees them paid. The app keeps the waiting ones it last knew under
// "pastInvoiceJson", so that the next start can tell which were paid meanwhile.

export { PAST_INVOICES_KEY };

/** The method as the gateway takes it: the three Alfa group stores pay as one. */
export const sentMethod = (methodKey: string): string => (["alfamidi", "dandan", "alfamart"].includes(methodKey) ? "alfamart" : methodKey);

/**
 * Makes an invoice of `amount` Rupiah for a method (as `sentMethod` gives it). Answers the new
 * invoice's key; an action, sent once.
 */
export async function CreateDirectInvoice(amount: number, paymentMethod: string): Promise<Result<Acted<string>>> {
  const who = memberCredentials();
  if (who === null) return noMember("createDirectInvoice");
  return postActionReading("createDirectInvoice", { ...who, amount: String(amount), paymentMethod }, { read: ({ body }) => String(body.get("uniqueKey") ?? "") }, "central");
}

/**
 * Loads the member's waiting invoices and, on a success, replaces the whole invoice map with
 * them; any other answer leaves the map as it was.
 */
export async function GetInvoice(): Promise<Result<Map<string, DataInvoice>>> {
  const who = memberCredentials();
  if (who === null) return noMember("getInvoice");
  const reply = await requestOk("central", "getInvoice", { ...who, status: "waiting" });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getInvoice", reply.value.body, () => {
    const invoices = InvoiceFromJson(reply.value.text).dataInvoice;
    find(controllerCitizen).SetInvoice(invoices);
    return invoices;
  });
}

/** Deletes a waiting invoice; an action, sent once. */
export async function DeleteInvoice(uniqueKey: string): Promise<Result<Notice>> {
  const who = memberCredentials();
  if (who === null) return noMember("deleteInvoice");
  return postActionReading("deleteInvoice", { ...who, uniqueKey }, {}, "central");
}

/** What the gateway says of an invoice: closed once it has been paid. */
export interface InvoiceState {
  closed: boolean;
  notification: string | null;
}

/**
 * Asks whether an invoice has been closed. A success without "closeInvoice" is an invoice still
 * waiting; a "closeInvoice" of either truth value is a closed one.
 */
export async function DetectInvoice(uniqueKey: string): Promise<Result<InvoiceState>> {
  if (memberCredentials() === null) return noMember("detectInvoice");
  const reply = await requestOk("central", "detectInvoice", { invoiceId: uniqueKey });
  if (reply.kind !== "ok") return reply;
  const { body } = reply.value;
  if (statusOf(body) !== "success") return failed("detectInvoice", notificationOf(body), statusOf(body));
  return decoded("detectInvoice", () => ({ closed: typeof body.get("closeInvoice") === "boolean", notification: notificationOf(body) }));
}

/** The invoices the app holds now, as the stored list's text. */
export function storedInvoicesText(invoices: Map<string, DataInvoice> = find(controllerCitizen).state.value.dataInvoice): string {
  return InvoiceToJson(CompileInvoice.make({ status: "success", notification: "success processing", dataInvoice: invoices }));
}

/**
 * Stores the invoices the app holds now as the last known waiting ones. Nobody waits for it; a
 * store that fails is reported, and the list stored before stays.
 */
export function SaveInvoiceJson(): void {
  void platform()
    .store.set(PAST_INVOICES_KEY, storedInvoicesText())
    .catch(reportError);
}

/**
 * Takes one invoice out of the stored list: its payment has been seen while the app ran, and
 * the next start must not offer it again. Nobody waits for it; a failure is reported.
 */
export function forgetStoredInvoice(uniqueKey: string): void {
  const store = platform().store;
  void (async () => {
    const text = await store.get(PAST_INVOICES_KEY);
    if (text === null) return;
    const invoices = new Map(InvoiceFromJson(text).dataInvoice);
    if (!invoices.delete(uniqueKey)) return;
    if (invoices.size === 0) await store.remove(PAST_INVOICES_KEY);
    else await store.set(PAST_INVOICES_KEY, storedInvoicesText(invoices));
  })().catch(reportError);
}
