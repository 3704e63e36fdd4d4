import type { TextController } from "../../controller/keys.ts";
import type { DataCompany } from "../../model/index.ts";

// The two moves of money between the player and a company, as the fund forms and their buttons
// name them.

export type FundMode = "depositFund" | "withdrawFund";

/** The names of the two fund moves where the text map has none. */
export const FUND_LABELS: Readonly<Record<FundMode, string>> = { depositFund: "Tambah dana", withdrawFund: "Tarik dana" };

export interface FundFormProps {
  company: DataCompany;
  mode: FundMode;
  /** the amount field the form types into (the box's own, or the penalty dialog's) */
  amount: TextController;
}
