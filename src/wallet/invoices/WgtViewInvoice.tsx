import type { DataInvoice } from "../../model/index.ts";

/** How to pay one invoice. */
export function WgtViewInvoice({ invoice }: { invoice: DataInvoice }) {
  return <div data-testid="invoice-page">{invoice.uniqueKey}</div>;
}
