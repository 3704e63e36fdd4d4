import { objectKey, type TextController } from "../controller/keys.ts";
import { attach } from "./elementKeys.ts";
import { Icon, mdiArrowDownBold, mdiArrowUpBold } from "./icon.tsx";
import { formatDecimal } from "./text.ts";
import { palette } from "./theme.ts";
import styles from "./BuildUpDownButton.module.css";

export type StepMode = "updateWage" | "updateVcoinPrice" | (string & {});

export interface StepRule {
  /** decimals written into the field after a step */
  decimals: number;
  /** written into an empty field */
  defaultAmount: number;
  /** the up button steps only below it */
  maxAmount: number;
  /** the down button steps only above it */
  minAmount: number;
  mode: StepMode;
  /**
   * Writes the default as a plain number, which the field's handlers read like any other value,
   * rather than with thousands separators; the step then answers it as the new value.
   */
  plainDefault?: boolean;
}

/** A step's outcome: the field's new text, and the new value (null when only the default was written). */
export interface StepOutcome {
  text: string;
  value: number | null;
}

/** Reads the field as a number; the default is written with thousands separators ("1,500"), so they go. */
export function readAmount(text: string): number {
  return Number(text.replaceAll(",", "").trim());
}

/**
 * One press of a stepper button with step `step` (positive up, negative down). Null when the
 * press changes nothing. The bound is tested on the value before the step, so a value set
 * elsewhere between the bound and one step from it may end one step beyond it.
 */
export function stepAmount(text: string, step: number, rule: StepRule): StepOutcome | null {
  if (text.trim() === "") return rule.plainDefault === true ? { text: String(rule.defaultAmount), value: rule.defaultAmount } : { text: formatDecimal(rule.defaultAmount), value: null };
  const v = readAmount(text);
  if (!((v < rule.maxAmount && step > 0) || (v > rule.minAmount && step < 0))) return null;
  let next: number;
  if (rule.mode === "updateWage") {
    next = v + step;
  } else if (rule.mode === "updateVcoinPrice") {
    // off the grid of steps, a step first lands on the grid in its own direction
    const steps = v / step;
    next = Number.isInteger(steps) ? v + step : (step > 0 ? Math.ceil(steps) : Math.trunc(steps)) * step;
  } else {
    return null;
  }
  const written = next.toFixed(rule.decimals);
  return { text: written, value: Number(written) };
}

export interface BuildUpDownButtonProps extends StepRule {
  amountField: TextController;
  upStep: number;
  downStep: number;
  /** after each step: with the new wage in the mode "updateWage", without arguments otherwise */
  onAmount: (args?: { wage: number }) => void;
}

/** The field's controller is shared with the field's own view, which redraws when it is written. */
function write(field: TextController, text: string): void {
  field.text = text;
}

/** The up and down buttons beside an amount field. */
export function BuildUpDownButton(props: BuildUpDownButtonProps) {
  const { amountField, upStep, downStep, onAmount } = props;
  const press = (step: number) => {
    const outcome = stepAmount(amountField.text, step, props);
    if (outcome === null) return;
    write(amountField, outcome.text);
    if (outcome.value === null) return;
    if (props.mode === "updateWage") onAmount({ wage: outcome.value });
    else onAmount();
  };
  return (
    <div className={styles.stepper}>
      <div className={styles.stepBox} ref={attach(objectKey.upButton)}>
        <button type="button" className={styles.iconButton} aria-label="up" onClick={() => press(upStep)}>
          <Icon path={mdiArrowUpBold} size={20} color={palette.green500} />
        </button>
      </div>
      <div className={styles.stepBox} ref={attach(objectKey.downButton)}>
        <button type="button" className={styles.iconButton} aria-label="down" onClick={() => press(downStep)}>
          <Icon path={mdiArrowDownBold} size={20} color={palette.red500} />
        </button>
      </div>
    </div>
  );
}
