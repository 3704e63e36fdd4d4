import { lazyView } from "../../ui/lazyView.tsx";

// The currency boxes and the no-gold line are drawn by later pages only: their code comes with
// the first of them drawn.

export const LazyCurrencyBox = lazyView(() => import("./currencyBoxes.tsx").then((m) => m.BuildCurrencyBox));
export const LazyNoGold = lazyView(() => import("./currencyBoxes.tsx").then((m) => m.WgtNoGold));
