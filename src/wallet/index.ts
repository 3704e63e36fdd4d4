// The wallet area's public entry: what the shell, the app and the other areas may use of it
// without drawing it. Its views reach the others through the wiring and the home slots, from
// ./parts.tsx.

export { getWithdrawData } from "./withdrawals/withdrawData.ts";

/**
 * Loads the citizen's referral income into the rows of the financial reports (the report page's
 * referral tab runs it too); its code comes with the first call.
 */
export const referralFinanceReport = () => import("./reports/reportRequests.ts").then((m) => m.referralFinanceReport());
export { paymentLogo } from "./topup/paymentLogo.ts";
/** The store key of the member's "never offer the share pop-up again", written "true". */
export { NO_SHARE_POP_KEY } from "./tab/sharePopUpRules.ts";

/**
 * The withdrawal maximum a member could reach by topping up to the mark, from the coin figures
 * held now (the status image shows it for the lowest class); its code comes with the first call.
 */
export const potentialIncomeOf = (income: number): Promise<number> =>
  import("./withdrawals/potential.ts").then((m) => m.SetPotentialIncome(income).potentialIncome);

/** The money page in its top-up mode, once its code has come (the wallet's guide opens it). */
export { readyTopUpPage as openTopUpPage } from "./topup/topupRoutes.tsx";
