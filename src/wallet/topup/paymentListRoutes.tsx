import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { PAYMENT_LIST_ROUTE } from "./pageNames.ts";

// The payment-method page, fetched when first shown: apart from the money page's routes, since
// the money page's amount list opens it.

export const LazyPaymentList = lazyView<{ amount: number }>(() => import("./WgtPaymentList.tsx").then((m) => m.WgtPaymentList));

/** The payment methods for a top-up of `amount` Rupiah. */
export const paymentListPage = (amount: number): RouteSpec => page(PAYMENT_LIST_ROUTE, <LazyPaymentList amount={amount} />);
