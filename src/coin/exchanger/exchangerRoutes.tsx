import { lazyView } from "../../ui/lazyView.tsx";
import type { ExchangeTabsProps } from "../../ui/wiring.tsx";

// The gold exchange's views, fetched when first shown.

export const LazyBuildTabExchange = lazyView<ExchangeTabsProps>(() => import("./BuildTabExchange.tsx").then((m) => m.BuildTabExchange));
