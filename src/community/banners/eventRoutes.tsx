import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The point event's page comes with its first opening, from the point event's card.
export const LazyEventPage = lazyView(() => import("./EventPage.tsx").then((m) => m.EventPage));
export const eventPage = (): RouteSpec => page("/EventPage", <LazyEventPage />);
