import type { ViewWiring } from "../ui/wiring.tsx";
import { companyAddPage } from "./founding/foundingRoutes.tsx";
import { companyChooser, companyListPage } from "./list/companyListRoutes.tsx";

// What the company hands to the wiring; only src/app imports this module.

export const companyWiring = {
  companyListPage,
  companyChooser,
  companyAddPage,
} satisfies Partial<ViewWiring>;
