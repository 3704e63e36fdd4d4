import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The product market's page, loaded with its own code when it first opens.

export const MARKET_ROUTE = "/Market";

export const LazyMarket = lazyView(() => import("./Market.tsx").then((m) => m.Market));

/**
 * The market on what its opener set in the market holder. The main menu opens it under the menu's
 * own route, which the company refresh watches.
 */
export const marketPage = (): RouteSpec => page(MARKET_ROUTE, <LazyMarket />);
