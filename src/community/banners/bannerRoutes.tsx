import { lazyView } from "../../ui/lazyView.tsx";

// The banners and the event cards open in a dialog of the home page, never on its first drawing:
// their code comes with the first opening.
export const LazyWgtBanner = lazyView(() => import("./WgtBanner.tsx").then((m) => m.WgtBanner));
export const LazyWgtEvent = lazyView(() => import("./WgtEvent.tsx").then((m) => m.WgtEvent));
