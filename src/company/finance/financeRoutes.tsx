import { lazyView } from "../../ui/lazyView.tsx";

// The company page's finance tab: its body is fetched when the tab first shows.

export const LazyFinanceTab = lazyView(() => import("./FinanceTab.tsx").then((m) => m.FinanceTab));
