import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The forecast page, loaded with its own code when it first opens.

export const LazyForecastMarketPage = lazyView(() => import("./ForecastMarketPage.tsx").then((m) => m.ForecastMarketPage));

export const forecastPage = (): RouteSpec => page("/ForecastMarketPage", <LazyForecastMarketPage />);
