/*
 * Draws one button for each group that shownGroups lets through for the buyer and marks the one
 * whose category equals currentGroup. The row keeps no state of its own: groups, buyer and current
 * group come in as props, and a tap goes out through UpdateMarketList on the market holder.
 */
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find } from "../../controller/holder.ts";
import type { DataMarketMap } from "../../model/index.ts";
import { AssetImage } from "../../ui/smallViews.tsx";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import type { MarketBuyer } from "../../controller/controllerMarket.ts";
import { groupLabel, shownGroups } from "./marketRules.ts";
import { groupTileGradient } from "./themeMarket.ts";
import styles from "./market.module.css";

/** What a group's picture falls back to: a category this build has no picture for. */
export const DEFAULT_GROUP_PICTURE = "/assets/product-group/default.svg";

/** The row of the buyer's product groups; a tap opens a group's products. */
export function MarketProductGroup({ currentGroup, groupData, buyAs }: { currentGroup: string; groupData: ReadonlyMap<string, DataMarketMap>; buyAs: MarketBuyer }) {
  const texts = useTextsAtMount();
  const open = (category: string) => {
    // The lookup is by category, so a group's key in groupData has to equal its category; with no
    // such key the tap does nothing.
    const group = groupData.get(category);
    if (group !== undefined) find(controllerMarket).UpdateMarketList(category, group.listProduct);
  };
  return (
    <div className={styles.groupRow} data-testid="market-groups">
      {shownGroups(groupData, buyAs).map((group) => {
        // No tile is marked while the current group is a hidden one. With education (4 products)
        // and food (2) for a citizen, openFirstGroup picks education, yet the row draws food
        // alone, unpressed.
        const chosen = group.category === currentGroup;
        return (
          <button
            key={group.category}
            type="button"
            className={styles.groupTile}
            style={chosen ? { background: groupTileGradient(group.category) } : undefined}
            aria-pressed={chosen}
            data-group={group.category}
            onClick={() => open(group.category)}
          >
            <AssetImage src={`/assets/product-group/${group.category}.svg`} fallback={DEFAULT_GROUP_PICTURE} height={40} alt="" />
            <span className={styles.groupLabel}>{groupLabel(group.category, texts)}</span>
          </button>
        );
      })}
    </div>
  );
}
