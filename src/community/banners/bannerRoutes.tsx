import { lazyView } from "../../ui/lazyView.tsx";

// The banners and the event cards open in a dialog of the home page, never on its first drawing:
// their code comes with the first opening, with the home page's other community boxes (../homeBoxes.ts).
export const LazyWgtBanner = lazyView(() => import("../homeBoxes.ts").then((m) => m.WgtBanner));
export const LazyWgtEvent = lazyView(() => import("../homeBoxes.ts").then((m) => m.WgtEvent));
