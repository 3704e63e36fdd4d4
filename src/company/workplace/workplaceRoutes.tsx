import { lazyView } from "../../ui/lazyView.tsx";

// The company page's workplace tab: its body is fetched when the tab first shows.

export const LazyWorkplaceTab = lazyView(() => import("./WorkplaceTab.tsx").then((m) => m.WorkplaceTab));
