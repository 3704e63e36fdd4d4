import { lazyView } from "../../ui/lazyView.tsx";

// The owner's own work, drawn on a company's workplace tab: fetched when that tab first shows. Kept
// apart from the work page's route, which the onboarding fetches: this box reaches the company's
// entry, which may itself take the citizen's.

export const LazyOwnerWorkBox = lazyView(() => import("./OwnerWorkBox.tsx").then((m) => m.OwnerWorkBox));
