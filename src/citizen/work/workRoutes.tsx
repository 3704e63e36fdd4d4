import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The work page, loaded with its own code when it first opens (the main menu opens it under its own route name).

export const LazyWork = lazyView(() => import("./Work.tsx").then((m) => m.Work));

export const workPage = (): RouteSpec => page("/Work", <LazyWork />);
