import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The company page's route: its code is fetched when a company is first opened.

/** The company page's route, which the company list's refresh and the guides look for. */
export const COMPANY_VIEW_ROUTE = "/CompanyView";

export const LazyCompanyView = lazyView(() => import("./CompanyView.tsx").then((m) => m.CompanyView));

/** The company page of the company the holder names (set it first). */
export const companyViewPage = (): RouteSpec => page(COMPANY_VIEW_ROUTE, <LazyCompanyView />);
