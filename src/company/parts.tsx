import type { ViewWiring } from "../ui/wiring.tsx";
import { companyChooser, companyListPage } from "./list/companyListRoutes.tsx";

// What the company hands to the wiring; only src/app imports this module.

export const companyWiring = {
  companyListPage,
  companyChooser,
} satisfies Partial<ViewWiring>;
