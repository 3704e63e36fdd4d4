import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The worker list the workplace tab opens, fetched when it first opens (apart from the tab's
// routes module, which the tab's own lazy import would otherwise run through in a cycle).

export const LazyViewWorkplaceList = lazyView(() => import("./ViewWorkplaceList.tsx").then((m) => m.ViewWorkplaceList));

/** The worker list of the company being viewed. */
export const workplaceListPage = (): RouteSpec => page("/ViewWorkplaceList", <LazyViewWorkplaceList />);
