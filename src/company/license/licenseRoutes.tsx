import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The licence page of the company being viewed, fetched when first opened from the home tab.

export const LazyCompanyLicense = lazyView(() => import("./CompanyLicense.tsx").then((m) => m.CompanyLicense));

export const companyLicensePage = (): RouteSpec => page("/CompanyLicense", <LazyCompanyLicense />);
