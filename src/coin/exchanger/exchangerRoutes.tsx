import { lazyView } from "../../ui/lazyView.tsx";
import type { ExchangeTabsProps } from "../../ui/wiring.tsx";

// The gold exchange's views, fetched when first shown.

export const LazyBuildTabExchange = lazyView<ExchangeTabsProps>(() => import("./BuildTabExchange.tsx").then((m) => m.BuildTabExchange));

export const LazyBuyGoldShortcut = lazyView<{ goldNeeded: number; companyKey: string; then: () => void }>(() => import("./WgtBuyGoldShortcut.tsx").then((m) => m.WgtBuyGoldShortcut));

// The exchanger page is apart (./exchangerPageRoutes.tsx): the onboarding opens it without the
// company's code that the buy-gold shortcut brings.
export { exchangerPage } from "./exchangerPageRoutes.tsx";
