import type { ElementKey } from "../controller/keys.ts";
import { attach } from "./elementKeys.ts";
import { Icon } from "./icon.tsx";
import { palette } from "./theme.ts";
import styles from "./PageTabBar.module.css";

/** One tab of a page's tab bar: its icon, its words and the coach-mark key of its label. */
export interface PageTab {
  key: string;
  icon: string;
  label: string;
  elementKey: ElementKey;
}

/**
 * The tab bar of a page with a picture header (the city stockpile, the financial reports, the
 * referral page): one button per tab, the chosen one marked.
 */
export function PageTabBar({ tabs, chosen, onChoose, look = "orange" }: { tabs: readonly PageTab[]; chosen: number; onChoose(index: number): void; look?: "orange" | "green" | "large" }) {
  const lookClass = look === "green" ? styles.green : look === "large" ? styles.large : "";
  return (
    <div className={`${styles.bar} ${lookClass}`} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          ref={attach(tab.elementKey)}
          type="button"
          role="tab"
          aria-selected={index === chosen}
          className={`${styles.tab} ${index === chosen ? styles.chosen : ""}`}
          onClick={() => onChoose(index)}
        >
          <Icon path={tab.icon} size={look === "large" ? 20 : 18} color={palette.white} />
          {tab.label}
        </button>
      ))}
    </div>
  );
}
