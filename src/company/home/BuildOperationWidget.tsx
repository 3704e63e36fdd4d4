import { objectKeyCompany } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import type { DataCompany } from "../../model/index.ts";
import { attach } from "../../ui/elementKeys.ts";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { operationPlan, type StageRun } from "./homeActions.ts";
import styles from "./home.module.css";

/** Whether the company operates, and the switch that toggles it; the switch stands where the holder says. */
export function BuildOperationWidget({ company, run }: { company: DataCompany; run: StageRun }) {
  const texts = useTextsAtMount();
  const on = company.operation;
  const label = toTitleCase(on ? languageText("operated", "Beroperasi", texts) : languageText("notOperated", "Tidak Beroperasi", texts));
  return (
    <div className={styles.operation} data-testid="operation-box">
      <span>{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="operation"
        ref={attach(objectKeyCompany.operationBox)}
        className={styles.switch}
        style={{ background: on ? palette.green600 : palette.red600 }}
        data-testid="operation-switch"
        onClick={() => run(operationPlan(company))}
      >
        <span className={on ? `${styles.knob} ${styles.knobOn}` : styles.knob} />
      </button>
    </div>
  );
}
