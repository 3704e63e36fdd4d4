import { lazyView } from "../../ui/lazyView.tsx";

// The company page's warehouse tab: its body is fetched when the tab first shows.

export const LazyWarehouseTab = lazyView(() => import("./WarehouseTab.tsx").then((m) => m.WarehouseTab));
