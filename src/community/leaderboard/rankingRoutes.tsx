import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The two rankings, which the leaderboard page's tiles open; apart from leaderboardRoutes.tsx so
// that the page that opens them does not import the module that makes it.
export const LazyLeaderboardCitizenPage = lazyView(() => import("./LeaderboardCitizenPage.tsx").then((m) => m.LeaderboardCitizenPage));
export const leaderboardCitizenPage = (): RouteSpec => page("/LeaderboardCitizenPage", <LazyLeaderboardCitizenPage />);
export const LazyLeaderBoardCompanyPage = lazyView(() => import("./LeaderBoardCompanyPage.tsx").then((m) => m.LeaderBoardCompanyPage));
export const leaderboardCompanyPage = (): RouteSpec => page("/LeaderBoardCompanyPage", <LazyLeaderBoardCompanyPage />);
