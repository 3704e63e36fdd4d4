import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The page of recent payments, fetched when the home strip is first tapped.

export const LazyDetailWithdrawItem = lazyView(() => import("./WgtDetailWithdrawItem.tsx").then((m) => m.WgtDetailWithdrawItem));

export const withdrawDetailPage = (): RouteSpec => page("/WgtDetailWithdrawItem", <LazyDetailWithdrawItem />);
