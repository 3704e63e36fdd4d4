import { lazyView } from "../../ui/lazyView.tsx";

// What a company type makes, for the screens of other areas that show it; fetched when first drawn.

/** The pictures of the products the type may make, with or without their detail. */
export const LazyCompanyProductionBox = lazyView<{ showDetail: boolean; type: string }>(() =>
  import("./WgtCompanyProductionBox.tsx").then((m) => m.WgtCompanyProductionBox),
);
