import { lazyView } from "../../ui/lazyView.tsx";

// The company page's home tab: its body is fetched when the tab first shows.

export const LazyHomeTab = lazyView(() => import("./HomeTab.tsx").then((m) => m.HomeTab));
