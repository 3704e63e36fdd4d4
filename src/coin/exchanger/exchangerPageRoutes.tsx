import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import type { Buyer, ExchangerTab } from "../../ui/wiring.tsx";

// The exchanger page, fetched when first opened.

const LazyExchanger = lazyView<{ initialTab: ExchangerTab }>(() => import("./Exchanger.tsx").then((m) => m.Exchanger));

/**
 * The player's exchanger on a tab. Its openers (the gold tile, the app bar's strip, a company's
 * money box) all trade the player's own purse; a company trades on its own gold page, so there
 * is no exchanger page for it.
 */
export const exchangerPage = (tab: ExchangerTab, buyer: Buyer): RouteSpec | null => (buyer === "citizen" ? page("/Exchanger", <LazyExchanger initialTab={tab} />) : null);

/** Fetches the exchanger's code ahead of a tap that opens it, so that its page is drawn as it opens. */
export const preloadExchanger = (): Promise<void> => LazyExchanger.preload();
