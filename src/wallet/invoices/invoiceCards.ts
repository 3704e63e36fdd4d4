import type { DataInvoice } from "../../model/index.ts";
import { timeSpan } from "../../ui/serverTime.ts";
import { paymentLogo } from "../topup/topUpRules.ts";

// What a waiting invoice's card shows, apart from the drawing.

/** One card's plain values: the list redraws a card only when one of them changes. */
export interface InvoiceRow {
  key: string;
  amount: number;
  bank: string;
  status: string;
  waktu: string;
}

/** The gateway names its card payments "midtrans"; they are paid through BCA, whose logo shows. */
export const shownBank = (paymentBank: string): string => (paymentBank === "midtrans" ? "bca" : paymentBank);

export const invoiceRow = (invoice: DataInvoice): InvoiceRow => ({
  key: invoice.uniqueKey,
  amount: invoice.amount,
  bank: shownBank(invoice.paymentBank),
  status: invoice.status,
  waktu: invoice.waktu,
});

/** The logos of a card: the three Alfa group stores pay as one, so an Alfa invoice shows all three. */
export const cardLogos = (bank: string): string[] =>
  (bank === "alfamart" ? ["alfamart", "alfamidi", "dandan"] : [bank]).map(paymentLogo);

/**
 * Whether an invoice's time is up, counted in whole seconds on the server clock as the countdown
 * counts them: half a second past its time it still shows, a whole second past it is gone. A
 * time that does not read is taken as up.
 */
export function isPast(waktu: string, now?: Date): boolean {
  try {
    return Math.trunc(timeSpan("future", waktu, 0, now) / 1000) < 0;
  } catch {
    return true;
  }
}
