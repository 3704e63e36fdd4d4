import { lazyView } from "../../ui/lazyView.tsx";
import type { FundFormProps } from "./fundMode.ts";

// The forms that move money between the player and a company, fetched when first shown. The
// money boxes, the finance box and the penalty dialog open them; none imports the form itself.

/** The deposit or withdrawal form for a company; until the fund moves are built it shows inactive. */
export const LazyFundForm = lazyView<FundFormProps>(() => import("./FundForm.tsx").then((m) => m.FundForm));

/**
 * Whether the fund forms move funds yet. Until they do, the buttons and the money "+" that would
 * open them show inactive (the penalty dialog, which holds a form in place, shows it inactive).
 */
export const FUND_FORMS_READY: boolean = false;
