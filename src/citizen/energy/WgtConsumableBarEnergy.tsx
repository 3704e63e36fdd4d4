import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { Icon, mdiChevronDoubleRight } from "../../ui/icon.tsx";
import { AssetImage } from "../../ui/smallViews.tsx";
import { colors } from "../../ui/theme.ts";
import { barFill, consumableBars, type ConsumableBar, type StatValues } from "./statusRules.ts";
import styles from "./consumableBars.module.css";

// Only the bag's item dialog draws the stats an item changed: apart from the home page's bars,
// so that it stays out of the start-up chunk.

const percent = (fill: number): string => `${fill * 100}%`;

/** One changed stat: its value before and now, and the two bars laid over each other. */
function BuildBar({ row, before, after }: { row: ConsumableBar; before: number; after: number }) {
  const rose = after > before;
  const afterColor = rose ? colors.statRise : colors.statFall;
  return (
    <div className={styles.change} data-stat={row.stat}>
      <div className={styles.changeRow}>
        <AssetImage src={`/assets/svg/${row.stat}.svg`} height={30} alt={row.stat} />
        <span className={styles.changeValues}>
          <span className={styles.before} data-testid="before">{`${before} %`}</span>
          <Icon path={mdiChevronDoubleRight} size={20} color={afterColor} />
          <span className={styles.after} style={{ color: afterColor, fontSize: rose ? 14 : 12 }} data-testid="after">{`${after} %`}</span>
        </span>
      </div>
      <div className={styles.overlaid}>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: percent(barFill(after, 100)), background: row.colorAfter }} data-testid="after-fill" />
        </div>
        <div className={`${styles.track} ${styles.front}`}>
          <div className={styles.fill} style={{ width: percent(barFill(before, 100)), background: row.colorBefore }} data-testid="before-fill" />
        </div>
      </div>
    </div>
  );
}

/** What using an item changed: one row per stat that moved, the account held now being "after". */
export function WgtConsumableBarEnergy({ statsBefore }: { statsBefore: StatValues }) {
  const account = find(controllerCitizen).state.value.accountData;
  if (account === null) return null;
  const changed = consumableBars.filter((row) => statsBefore[row.stat] !== account[row.stat]);
  return (
    <div className={styles.changes} data-testid="stat-changes">
      {changed.map((row) => (
        <BuildBar key={row.stat} row={row} before={statsBefore[row.stat]} after={account[row.stat]} />
      ))}
    </div>
  );
}
