import type { DataInvoice } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { INVOICE_PAGE } from "./invoicePageName.ts";

// The invoice's payment page, fetched when first shown.

const LazyViewInvoice = lazyView<{ invoice: DataInvoice }>(() => import("./WgtViewInvoice.tsx").then((m) => m.WgtViewInvoice));

/** The page that tells how to pay one invoice, as it was when opened. */
export const invoicePage = (invoice: DataInvoice): RouteSpec => page(INVOICE_PAGE, <LazyViewInvoice invoice={invoice} />);
