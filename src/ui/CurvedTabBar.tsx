import { useImperativeHandle, useState, type ReactNode } from "react";
import type { ElementKey, TabBarHandle, TypedKey } from "../controller/keys.ts";
import { attach } from "./elementKeys.ts";
import { Icon } from "./icon.tsx";
import styles from "./CurvedTabBar.module.css";

export interface TabItem {
  icon: string;
  iconColor: string;
  /** the coach-mark target on the icon's box */
  iconKey: ElementKey;
  title: string;
}

interface Props {
  items: readonly TabItem[];
  initialIndex: number;
  gradient: readonly string[];
  activeColor: string;
  /** reached through this key, the bar moves its selection without a tap */
  barKey: TypedKey<TabBarHandle>;
  onTap(index: number): void;
  /** the bar takes no taps (while a guide points at something) */
  locked?: boolean;
}

/** A bottom tab bar whose selected item rises into a bump of the bar, the bar dipping under it. */
export function CurvedTabBar({ items, initialIndex, gradient, activeColor, barKey, onTap, locked = false }: Props) {
  const [selected, setSelected] = useState(initialIndex);
  useImperativeHandle(barKey, () => ({ animateTo: (index: number) => setSelected(index) }), []);
  const background = `linear-gradient(to right, ${gradient.join(", ")})`;
  const cells: ReactNode[] = items.map((item, index) => {
    const active = index === selected;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={active}
        className={active ? `${styles.item} ${styles.active}` : styles.item}
        onClick={() => {
          if (locked) return;
          setSelected(index);
          onTap(index);
        }}
      >
        <span ref={attach(item.iconKey)} className={styles.iconBox} style={active ? { background: activeColor } : undefined}>
          <Icon path={item.icon} color={item.iconColor} />
        </span>
        <span className={styles.title}>{item.title}</span>
      </button>
    );
  });
  return (
    <nav className={styles.bar} style={{ background }} role="tablist">
      {cells}
    </nav>
  );
}
