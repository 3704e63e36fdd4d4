import type { CSSProperties, ReactNode } from "react";
import styles from "./CustomElevatedButton.module.css";

export interface CustomElevatedButtonProps {
  color: string;
  radius: number;
  onTap: () => void;
  icon: ReactNode;
  /** CSS margin around the box */
  margin?: CSSProperties["margin"];
  /** CSS padding inside the box */
  padding?: CSSProperties["padding"];
  /** "min": as small as the content; "max": as wide as allowed */
  size?: "min" | "max";
  text: string;
  textColor: string;
  iconFlex?: number;
  textFlex?: number;
  textFontSize?: number;
  textFontWeight?: CSSProperties["fontWeight"];
}

/** A tappable box holding the icon and the text, centred; an invisible copy of the icon balances the row. */
export function CustomElevatedButton(props: CustomElevatedButtonProps) {
  const { color, radius, onTap, icon, margin, padding, size = "min", text, textColor, iconFlex, textFlex, textFontSize = 14, textFontWeight = 400 } = props;
  const slot = (flex: number | undefined): CSSProperties | undefined => (flex === undefined ? undefined : { flex, minWidth: 0 });
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: color, borderRadius: radius, margin, padding, display: size === "max" ? "flex" : "inline-flex", width: size === "max" ? "100%" : undefined }}
      onClick={onTap}
    >
      <span className={styles.icon} style={slot(iconFlex)}>
        {icon}
      </span>
      <span className={styles.text} style={{ color: textColor, fontSize: textFontSize, fontWeight: textFontWeight, ...slot(textFlex) }}>
        {text}
      </span>
      <span className={styles.icon} style={{ visibility: "hidden", ...slot(iconFlex) }} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
