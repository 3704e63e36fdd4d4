import { lazyView } from "../../ui/lazyView.tsx";

// The finance family's lazy views: the company page's finance tab, fetched when the tab first
// shows.

export const LazyFinanceTab = lazyView(() => import("./FinanceTab.tsx").then((m) => m.FinanceTab));
