import type { DataCompany } from "../../model/index.ts";

/** The level upgrade box: the next level's buffs, its gold and materials, and the button that raises the level. */
export function WgtCompanyUpgrade(_props: { company: DataCompany }) {
  return null;
}
