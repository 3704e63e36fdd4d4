import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import type { DataCompany } from "../../model/index.ts";

// The company's level upgrade: the box the workplace tab shows once every workplace of the level
// is in use, and the page of its own that the warehouse's storage notices open.

export const LazyCompanyUpgrade = lazyView<{ company: DataCompany }>(() => import("./WgtCompanyUpgrade.tsx").then((m) => m.WgtCompanyUpgrade));

export const LazySinglePageUpgrade = lazyView(() => import("./SinglePageUpgrade.tsx").then((m) => m.SinglePageUpgrade));

/** The upgrade page of the company being viewed. */
export const companyUpgradePage = (): RouteSpec => page("/SinglePageUpgrade", <LazySinglePageUpgrade />);
