import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The work page, loaded with its own code when it first opens (the main menu opens it under its own route name).

export const LazyWork = lazyView(() => import("./Work.tsx").then((m) => m.Work));

export const workPage = (): RouteSpec => page("/Work", <LazyWork />);

// The owner's own work, drawn on a company's workplace tab: fetched when that tab first shows.

export const LazyOwnerWorkBox = lazyView(() => import("./OwnerWorkBox.tsx").then((m) => m.OwnerWorkBox));
