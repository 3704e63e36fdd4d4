import { useRef, useState } from "react";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find, sameItems, useHolderValue } from "../../controller/holder.ts";
import { newKey, objectKey } from "../../controller/keys.ts";
import { DialogContent } from "../../ui/notices.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { Icon, mdiPlus } from "../../ui/icon.tsx";
import { languageText, languageTextOr, type Texts } from "../../controller/language.ts";
import { AssetImage, BuildNotFoundPageNoHeight } from "../../ui/baseViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { LazyNoEnergyBox } from "./energyBoxes.ts";
import { barFill, statBars, type StatBar } from "./statusRules.ts";
import styles from "./statusBars.module.css";

export type { StatValues } from "./statusRules.ts";

const percent = (fill: number): string => `${fill * 100}%`;

/**
 * Opens the market on the stat's group. A group the game data did not bring opens empty rather
 * than on whichever group was open before, which would offer the wrong goods.
 */
function selectMarketGroup(group: string): void {
  const market = find(controllerMarket);
  market.UpdateMarketList(group, market.state.value.groupData.get(group)?.listProduct ?? new Map());
}

function StatCell({ bar, value, texts }: { bar: StatBar; value: number; texts: Texts }) {
  // The dialog is modal once drawn; this keeps a quick second tap from stacking a second one.
  const open = useRef(false);
  const { go } = bar;
  const offerRefill = (group: string) => {
    if (open.current) return;
    open.current = true;
    const box = <LazyNoEnergyBox shortages={[]} noEnergyMode="general" onGoToMarket={() => selectMarketGroup(group)} onRefilled={() => {}} />;
    void DialogContent(box, false, languageTextOr("wantAddEnergy", "Mau Tambah Energi?", toTitleCase, texts)).finally(() => {
      open.current = false;
    });
  };
  return (
    <div className={styles.cell} data-stat={bar.stat}>
      <AssetImage src={`/assets/svg/${bar.stat}.svg`} height={30} alt={bar.stat} />
      <div className={styles.barArea}>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: percent(barFill(value, 100)), background: bar.color }} data-testid="bar-fill" />
        </div>
        <span className={styles.value} data-testid={`stat-${bar.stat}`}>{`${value} %`}</span>
      </div>
      {go !== null && (
        <button type="button" className={styles.plus} aria-label={`+ ${bar.stat}`} onClick={() => offerRefill(go)}>
          <Icon path={mdiPlus} size={16} color={palette.green900} />
        </button>
      )}
    </div>
  );
}

/**
 * The four stat bars, each with a "+" that offers a refill (mood has none: the market sells no
 * mood). Only the home tab's grid carries the shared coach-mark key, so the guide finds one element.
 */
export function WgtBarEnergyWithProfile({ withTutorialKey }: { withTutorialKey: boolean }) {
  const texts = useTextsAtMount();
  const [ownKey] = useState(newKey);
  // The bars change in place on the account: their four values are what tells a change.
  const values = useHolderValue(controllerCitizen, (s) => (s.accountData === null ? null : statBars.map((bar) => s.accountData![bar.stat])), sameItems);
  if (values === null) return <BuildNotFoundPageNoHeight text={toTitleCase(languageText("noData", "tidak ada data", texts))} />;
  return (
    <div ref={attach(withTutorialKey ? objectKey.energyBar : ownKey)} className={styles.grid} data-testid="stat-bars">
      {statBars.map((bar, i) => (
        <StatCell key={bar.stat} bar={bar} value={values[i]!} texts={texts} />
      ))}
    </div>
  );
}

/** The stat block of the home tab, the bag and the owner's own work; nothing to show before sign-in. */
export function BuildWidgetProfile({ withTutorialKey = false }: { withTutorialKey?: boolean }) {
  const texts = useTextsAtMount();
  const signedIn = useHolderValue(controllerCitizen, (s) => s.memberData !== null);
  if (!signedIn) return <BuildNotFoundPageNoHeight text={languageText("noData", "Tidak ada data", texts)} />;
  return (
    <div className={styles.profile}>
      <WgtBarEnergyWithProfile withTutorialKey={withTutorialKey} />
    </div>
  );
}
