import type { DataCompany } from "../../model/index.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";

/** A company being built while it operates: the build progress, the operation switch, the wage and the finance box. */
export function CompanyOnBuildWidget({ company }: { company: DataCompany }) {
  return (
    <div data-testid="company-stage-onBuild">
      <BuildFinanceBox company={company} />
    </div>
  );
}
