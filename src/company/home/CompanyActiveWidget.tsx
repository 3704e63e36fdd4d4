import type { DataCompany } from "../../model/index.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";
import { WgtProductionBox } from "../production/WgtProductionBox.tsx";
import { BuildCompanyButton } from "./BuildCompanyButton.tsx";
import styles from "./home.module.css";

/** The running company: its notice and operation, its money, its recent sales, the wage, the way to its goods and licences, and its production. */
export function CompanyActiveWidget({ company }: { company: DataCompany }) {
  return (
    <div data-testid="company-stage-active" className={styles.stage}>
      <BuildFinanceBox company={company} />
      <div className={styles.wageRow}>
        <div className={styles.wage} />
        <BuildCompanyButton />
      </div>
      <WgtProductionBox companyKey={company.uniqueKey} />
    </div>
  );
}
