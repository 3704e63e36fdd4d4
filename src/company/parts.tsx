import type { ViewWiring } from "../ui/wiring.tsx";
import { companyAddPage } from "./founding/foundingRoutes.tsx";
import { buyerChooser, companyChooser, companyListPage } from "./list/companyListRoutes.tsx";

// What the company hands to the wiring; only src/app imports this module.

export const companyWiring = {
  companyListPage,
  companyChooser,
  buyerChooser,
  companyAddPage,
} satisfies Partial<ViewWiring>;
