import type { ReactNode } from "react";
import type { TextController } from "../../controller/keys.ts";
import type { DataCompany } from "../../model/index.ts";

// The forms that move money and gold between the player and a company. The money boxes offer
// them; until the forms are part of the app, the boxes' buttons that open them show inactive.

export type FundMode = "depositFund" | "withdrawFund";

export interface FundForms {
  /** the deposit or withdrawal form for a company, on the amount field given */
  form: ((company: DataCompany, mode: FundMode, amount: TextController) => ReactNode) | null;
  /** opens the page that buys and sells gold for the company being viewed */
  companyGold: (() => void) | null;
}

export const fundForms: FundForms = { form: null, companyGold: null };
