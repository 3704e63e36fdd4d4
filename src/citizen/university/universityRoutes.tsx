import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The university page, loaded with its own code when it first opens (the main menu opens it under its own route name).

export const LazyUniversity = lazyView(() => import("./University.tsx").then((m) => m.University));

export const universityPage = (): RouteSpec => page("/University", <LazyUniversity />);
