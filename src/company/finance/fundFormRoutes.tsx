import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";
import type { FundFormProps } from "./fundMode.ts";

// The forms that move money between the player and a company, and the company's gold page,
// fetched when first shown. The money boxes, the finance box and the penalty dialog open them;
// none imports the form itself.

/** The deposit or withdrawal form for a company. */
export const LazyFundForm = lazyView<FundFormProps>(() => import("./FundForm.tsx").then((m) => m.FundForm));

/** Whether the buttons and the money "+" that open the fund forms are active. */
export const FUND_FORMS_READY: boolean = true;

const LazyCompanyGoldPage = lazyView(() => import("./CompanyGoldPage.tsx").then((m) => m.CompanyGoldPage));

/** The page on which the company being viewed buys and sells gold. */
export const companyGoldPage = (): RouteSpec => page("/SinglePageExchange", <LazyCompanyGoldPage />);
