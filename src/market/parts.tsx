import type { ViewWiring } from "../ui/wiring.tsx";
import { forecastPage } from "./forecast/forecastRoutes.tsx";
import { companyPreOrdersPage } from "./preorder/preorderRoutes.tsx";
import { marketPage } from "./products/marketRoutes.tsx";

// What the market hands to the wiring; only src/app imports this module.

export const marketWiring = {
  marketPage,
  forecastPage,
  companyPreOrdersPage,
} satisfies Partial<ViewWiring>;
