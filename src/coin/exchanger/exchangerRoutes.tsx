import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import type { Buyer, ExchangeTabsProps, ExchangerTab } from "../../ui/wiring.tsx";

// The gold exchange's views, fetched when first shown.

export const LazyBuildTabExchange = lazyView<ExchangeTabsProps>(() => import("./BuildTabExchange.tsx").then((m) => m.BuildTabExchange));

const LazyExchanger = lazyView<{ initialTab: ExchangerTab }>(() => import("./Exchanger.tsx").then((m) => m.Exchanger));

export const LazyBuyGoldShortcut = lazyView<{ goldNeeded: number; companyKey: string; then: () => void }>(() => import("./WgtBuyGoldShortcut.tsx").then((m) => m.WgtBuyGoldShortcut));

/**
 * The player's exchanger on a tab. Its openers (the gold tile, the app bar's strip, a company's
 * money box) all trade the player's own purse; a company trades on its own gold page, so there
 * is no exchanger page for it.
 */
export const exchangerPage = (tab: ExchangerTab, buyer: Buyer): RouteSpec | null => (buyer === "citizen" ? page("/Exchanger", <LazyExchanger initialTab={tab} />) : null);
