import { lazyView } from "../../ui/lazyView.tsx";

// The star-rating prompt is fetched with its code the first time its conditions call for it.

export const LazyRateStarsWidget = lazyView(() => import("./RateStarsWidget.tsx").then((m) => m.RateStarsWidget));
