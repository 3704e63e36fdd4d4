import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { lazyView } from "../../ui/lazyView.tsx";
import type { WithdrawalItem } from "./withdrawalItems.ts";

// The page of the member's latest withdrawals comes when it is first opened.
export const LazyWithdrawalHistoryPage = lazyView(() => import("./WithdrawalHistoryPage.tsx").then((m) => m.WithdrawalHistoryPage));

/** The history page of the items given: what was held at the tap, not followed afterwards. */
export const withdrawalHistoryPage = (items: readonly WithdrawalItem[]): RouteSpec => page("/WithdrawalHistoryPage", <LazyWithdrawalHistoryPage items={items} />);
