import type { DataWithdraw } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { SHARE_PAYMENT_ROUTE } from "./shareRouteName.ts";

// The payment-proof share page comes with its first opening, from a withdrawal's claim controls.

export const LazySharePayment = lazyView<{ withdraw: DataWithdraw }>(() => import("./SharePayment.tsx").then((m) => m.SharePayment));
export const sharePaymentPage = (withdraw: DataWithdraw): RouteSpec => page(SHARE_PAYMENT_ROUTE, <LazySharePayment withdraw={withdraw} />);
