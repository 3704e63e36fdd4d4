import type { ElementKey } from "../../controller/keys.ts";
import { attach } from "../../ui/elementKeys.ts";
import { palette } from "../../ui/theme.ts";
import type { StorageFigures } from "./storageFigures.ts";
import styles from "./warehouse.module.css";

/**
 * The warehouse's fill: blue while below 60 % in use, red from there on, the used share written on
 * it in the strong shade over the fill's light one.
 */
export function StorageBar({ figures, elementKey }: { figures: StorageFigures; elementKey: ElementKey }) {
  const [fill, colour] = figures.warning ? [palette.red300, palette.red700] : [palette.blue300, palette.blue800];
  return (
    <div ref={attach(elementKey)} className={styles.bar} data-testid="storage-bar" data-warning={figures.warning} role="meter" aria-valuemin={0} aria-valuemax={100} aria-valuenow={figures.usedShare}>
      <div className={styles.barFill} style={{ width: `${figures.barFill * 100}%`, background: fill }} data-testid="storage-fill" />
      <span className={styles.barLabel} style={{ color: colour }} data-testid="storage-label">
        {figures.label}
      </span>
    </div>
  );
}
