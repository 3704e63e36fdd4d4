import { lazyView } from "../../ui/lazyView.tsx";
import { page, type RouteSpec } from "../../ui/navigator.tsx";

// The financial report page, loaded with its own code when it first opens.

export const LazyCitizenFinanceHistory = lazyView(() => import("./WgtCitizenFinanceHistory.tsx").then((m) => m.WgtCitizenFinanceHistory));

/** The report page opening on the tab the text names ("money", "token", "referral"). */
export const citizenFinancePage = (startTab: string): RouteSpec => page("/WgtCitizenFinanceHistory", <LazyCitizenFinanceHistory startTab={startTab} />);
