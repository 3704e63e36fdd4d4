import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The leaderboard page comes with its first opening, from the second menu.
export const LazyLeaderboardPage = lazyView(() => import("./LeaderboardPage.tsx").then((m) => m.LeaderboardPage));
export const leaderboardPage = (): RouteSpec => page("/LeaderboardPage", <LazyLeaderboardPage />);
