import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The company list's route and the company switcher: their code is fetched when first shown.

export const LazyCompany = lazyView(() => import("./Company.tsx").then((m) => m.Company));
export const LazyBuildGetProfile = lazyView(() => import("./BuildGetProfile.tsx").then((m) => m.BuildGetProfile));

/** The company list, as the bag and the loyalty shop open it (the home menu opens it under its own route). */
export const companyListPage = (): RouteSpec => page("/Company", <LazyCompany />);

/** The switcher of the company page's change chip: the player's companies to show instead. */
export const companyChooser = () => <LazyBuildGetProfile mode="changeCompany" />;

/** The market's choice of buyer: the citizen, then the player's companies. */
export const buyerChooser = () => <LazyBuildGetProfile mode="market" />;
