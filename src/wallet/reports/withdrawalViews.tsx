import type { ReactNode } from "react";
import { palette } from "../../ui/theme.ts";
import styles from "./withdrawal.module.css";

// Small pieces the income-potential box, the detail sheet and their dialogs share.

/** A frame of orange dashes 10 long with gaps of 5, which a CSS border cannot draw. */
export function DashedFrame({ children, radius = 0 }: { children: ReactNode; radius?: number }) {
  return (
    <div className={styles.dashed}>
      <svg className={styles.dashes} aria-hidden="true" focusable="false">
        <rect className={styles.dashRect} x="1" y="1" rx={radius} fill="none" stroke={palette.orange500} strokeWidth={2} strokeDasharray="10 5" />
      </svg>
      {children}
    </div>
  );
}

/** A thin grey rule between rows. */
export const GreyRule = () => <hr className={styles.rule} />;

/** A label on the left and its figure on the right. */
export function FigureRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.figureRow}>
      <div className={styles.figureLabel}>{label}</div>
      <div className={styles.figureValue}>{children}</div>
    </div>
  );
}
