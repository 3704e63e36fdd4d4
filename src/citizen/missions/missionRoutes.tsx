import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The missions page, loaded with its own code when it first opens.

export const LazyDailyMissionPage = lazyView(() => import("./DailyMissionPage.tsx").then((m) => m.DailyMissionPage));

export const dailyMissionPage = (initialTab: 0 | 1 = 0): RouteSpec => page("/DailyMissionPage", <LazyDailyMissionPage initialTab={initialTab} />);

/** The token box for the pages of other areas (the loyalty shop). */
export const LazyWgtLoyaltyTokenBox = lazyView(() => import("./WgtLoyaltyTokenBox.tsx").then((m) => m.WgtLoyaltyTokenBox));
