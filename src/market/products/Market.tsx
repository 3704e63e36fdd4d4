import { useLayoutEffect, useRef } from "react";
import { controllerMarket } from "../../controller/controllerMarket.ts";
import { find, useHolder } from "../../controller/holder.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { useBackHandler } from "../../ui/navigator.tsx";
import { MarketProductData } from "../offers/MarketProductData.tsx";
import { bandShares, openFirstGroup } from "./marketRules.ts";
import { MarketProductGroup } from "./MarketProductGroup.tsx";
import { MarketProductList } from "./MarketProductList.tsx";
import { MarketProfile } from "./MarketProfile.tsx";
import { useScreenShape } from "./screenShape.ts";
import { groupBoxColor } from "./themeMarket.ts";
import styles from "./market.module.css";

/**
 * The back key and the bar's arrow: an open product goes back to the grid and the page stays;
 * from the grid the page closes and the market forgets its buyer, group and needs.
 */
function marketBack(): boolean {
  const market = find(controllerMarket);
  if (market.state.value.currentProduct === "") {
    market.ResetMarket();
    return false;
  }
  market.ResetCurrentProduct();
  return true;
}

/**
 * The product market on what its opener set in the market holder: the buyer box, the row of the
 * buyer's product groups, and the product area, which shows the current group's grid or, once a
 * product is chosen, its offers.
 */
export function Market() {
  const state = useHolder(controllerMarket);
  // With nothing listed (a fresh opening, a new buyer) the buyer's first group opens, before the
  // row and the area draw from it.
  openFirstGroup(state);
  const { currentGroup, currentProduct, groupData, listProduct, buyAs } = state;
  const [profileShare, groupShare, areaShare] = bandShares(useScreenShape());
  const area = useRef<HTMLDivElement>(null);
  useBackHandler(marketBack);
  // The grid and a product's view share the area's scroll: each starts at its top.
  useLayoutEffect(() => {
    if (area.current !== null) area.current.scrollTop = 0;
  }, [currentProduct]);

  const showsArea = currentProduct !== "" || listProduct.size > 0;
  return (
    <div className={styles.page} data-testid="market-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="" />
      <div className={styles.band} style={{ flexGrow: profileShare }}>
        <MarketProfile />
      </div>
      <div className={styles.band} style={{ flexGrow: groupShare }}>
        <MarketProductGroup currentGroup={currentGroup} groupData={groupData} buyAs={buyAs} />
      </div>
      <div
        ref={area}
        className={styles.area}
        style={{ flexGrow: areaShare, background: showsArea ? groupBoxColor(currentGroup) : undefined }}
        data-testid="market-area"
      >
        {currentProduct !== "" ? <MarketProductData key={currentProduct} scroller={area} /> : listProduct.size > 0 ? <MarketProductList scroller={area} /> : null}
      </div>
    </div>
  );
}
