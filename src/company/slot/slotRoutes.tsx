import { lazyView } from "../../ui/lazyView.tsx";

// The slot family's lazy views: the box that sells company slots, fetched when first shown.

/** The box that sells company slots, which the company list opens in a sheet. */
export const LazyBuyCompanySlot = lazyView(() => import("./WgtBuyCompanySlot.tsx").then((m) => m.WgtBuyCompanySlot));
