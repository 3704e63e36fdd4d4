import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { find } from "../../controller/holder.ts";

/** The Rupiah a member's total top-up is measured against: topping up to it raises the withdrawal maximum. */
export const POTENTIAL_TOP_UP_MARK = 100_000;

/** What topping up to the mark would add to a withdrawal maximum. */
export interface objectIncomePotential {
  /** the income given plus the extra part */
  potentialIncome: number;
  /** what the top-up still missing would add */
  extraIncome: number;
  /** Rupiah still missing to the mark; negative above it */
  missingTopUp: number;
}

/**
 * The estimate of a maximum withdrawal once the member has topped up to the mark: the missing
 * Rupiah, counted in hundreds, each worth 47 Vcoin-rates with the coin tax on top. Nothing is
 * clamped: a member past the mark gets a negative shortfall and a negative extra. Without a
 * member record the total top-up counts as 0.
 */
export function SetPotentialIncome(income: number): objectIncomePotential {
  const totalTopUp = find(controllerCitizen).state.value.memberData?.totalTopUp ?? 0;
  const { coinRate, coinTax } = find(controllerCoin).state.value;
  const missingTopUp = POTENTIAL_TOP_UP_MARK - totalTopUp;
  const factor = coinRate + (coinRate * coinTax) / 100;
  const extraIncome = (missingTopUp / 100) * factor * 47;
  return { potentialIncome: income + extraIncome, extraIncome, missingTopUp };
}
