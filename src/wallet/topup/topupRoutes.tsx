import type { DataMember } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import type { FinanceMode } from "./financeMode.ts";
import { FINANCE_ROUTE } from "./pageNames.ts";

// The top-up's pages and boxes, fetched when first shown. The payment methods the sign-in page
// shows are fetched with their code there, not at start-up.

export const LazyWgtPaymentBox = lazyView(() => import("./WgtPaymentBox.tsx").then((m) => m.WgtPaymentBox));

const LazyFinancePage = lazyView<{ mode: FinanceMode }>(() => import("./WgtFinancePage.tsx").then((m) => m.WgtFinancePage));

export const LazyTopUpSuggest = lazyView<{ member: DataMember }>(() => import("./WgtTopUpSuggest.tsx").then((m) => m.WgtTopUpSuggest));

/** The money page: "deposit" the top-up amounts and the waiting invoices. */
export const financePage = (mode: FinanceMode): RouteSpec => page(FINANCE_ROUTE, <LazyFinancePage mode={mode} />);

/** The money page for a top-up, once its code is here: a guide that opens it measures its amounts right after. */
export async function readyTopUpPage(): Promise<RouteSpec> {
  await LazyFinancePage.preload();
  return financePage("deposit");
}
