import type { DataCompany } from "../../model/index.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";

/** A company just founded waits for its operational fund: only its finance box, whose deposit moves it on. */
export function CompanyWaitingWidget({ company }: { company: DataCompany }) {
  return (
    <div data-testid="company-stage-waiting">
      <BuildFinanceBox company={company} />
    </div>
  );
}
