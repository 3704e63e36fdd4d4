import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The city's pages, each loaded with its own code when it first opens.

export const LazyCityStockpilePage = lazyView(() => import("./CityStockpilePage.tsx").then((m) => m.CityStockpilePage));
export const LazyGovernment = lazyView(() => import("./Government.tsx").then((m) => m.Government));

export const cityStockpilePage = (): RouteSpec => page("/CityStockpilePage", <LazyCityStockpilePage />);
export const governmentPage = (): RouteSpec => page("/Government", <LazyGovernment />);
