import type { DataCompany, JsonValue } from "../../model/index.ts";
import { BuildFinanceBox } from "../finance/BuildFinanceBox.tsx";
import { BuildMaterialWidget } from "./BuildMaterialWidget.tsx";
import styles from "./home.module.css";

/** An empty map: the box lists the type's building requirements. */
const BUILDING_REQUIREMENTS: ReadonlyMap<string, JsonValue> = new Map();

/** A company gathering its building materials: the materials box with the build button, then the finance box. */
export function CompanyDevelopmentWidget({ company }: { company: DataCompany }) {
  return (
    <div data-testid="company-stage-development" className={styles.stage}>
      <BuildMaterialWidget company={company} development purpose="upgradeCompany" requirements={BUILDING_REQUIREMENTS} />
      <BuildFinanceBox company={company} />
    </div>
  );
}
