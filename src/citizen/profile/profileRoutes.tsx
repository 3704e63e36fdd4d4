import { lazyView } from "../../ui/lazyView.tsx";

// The citizen's views that other areas' pages show, fetched with their code there, not at
// start-up: the wallet tab's header and the popularity box of the company list.

export const LazyWgtProfile = lazyView(() => import("./WgtProfile.tsx").then((m) => m.WgtProfile));
export const LazyWgtCitizenPower = lazyView(() => import("./profileViews.tsx").then((m) => m.WgtCitizenPower));
