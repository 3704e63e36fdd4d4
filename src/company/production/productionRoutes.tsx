import { lazyView } from "../../ui/lazyView.tsx";

// The recipe views, fetched when first drawn: the founding preview shows what a company type
// produces, the guides show it too, and a product's detail opens from it. Each needs a Suspense
// of its own where it is drawn inside a page.

export const LazyCompanyProductionBox = lazyView(() => import("./WgtCompanyProductionBox.tsx").then((m) => m.WgtCompanyProductionBox));
export const LazyViewProductionMaterial = lazyView(() => import("./WgtViewProductionMaterial.tsx").then((m) => m.WgtViewProductionMaterial));
