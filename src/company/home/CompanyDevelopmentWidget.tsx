import type { DataCompany } from "../../model/index.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";

/** A company gathering its building materials: the materials box with the build button, then the finance box. */
export function CompanyDevelopmentWidget({ company }: { company: DataCompany }) {
  return (
    <div data-testid="company-stage-development">
      <BuildFinanceBox company={company} />
    </div>
  );
}
