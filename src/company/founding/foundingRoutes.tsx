import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import { COMPANY_ADD_ROUTE } from "./foundingPlace.ts";

// The founding page's route: its code is fetched when it first opens.

export const LazyCompanyAdd = lazyView(() => import("./CompanyAdd.tsx").then((m) => m.CompanyAdd));

/** The founding page, with the company type chosen already ("" for the grid of types). */
export const companyAddPage = (type: string): RouteSpec => page(COMPANY_ADD_ROUTE, <LazyCompanyAdd initialType={type} />);
