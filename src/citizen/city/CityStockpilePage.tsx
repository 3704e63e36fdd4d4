/*
 * Draws the city's stock page: an app bar, then a scrolling area with a stretching picture header,
 * a bar of two tabs and the list of the chosen tab. The index of the chosen tab is the page's only
 * state; the tab bar and an outside caller holding the tab key both change it. The index picks a
 * mode from the tab table, and the mode decides what the list shows. Loading and refreshing are
 * left to the list.
 */
import { useImperativeHandle, useState } from "react";
import { objectKey, objectPage } from "../../controller/keys.ts";
import { PictureHeader } from "../../ui/PictureHeader.tsx";
import { PageTabBar } from "../../ui/PageTabBar.tsx";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { attach } from "../../ui/elementKeys.ts";
import { mdiReceipt, mdiStorefront } from "../../ui/icon.tsx";
import { languageText } from "../../controller/language.ts";
import { toTitleCase } from "../../ui/text.ts";
import { palette } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import type { StockMode } from "./stockRows.ts";
import { WgtProductAvailable } from "./WgtProductAvailable.tsx";
import styles from "./stockpile.module.css";

/**
 * The position in this array is the tab's index, for the tab bar as well as for animateTo, so
 * reordering it changes what outside callers open. The key also picks the tab's element key from
 * objectKey.cityStockpileTabBar, and text holds a language key followed by the fallback text.
 */
const tabs: readonly { mode: StockMode; key: "cityStockPage" | "cityPoPage"; icon: string; text: [string, string] }[] = [
  { mode: "market", key: "cityStockPage", icon: mdiStorefront, text: ["marketStock", "stok pasasr"] },
  { mode: "po", key: "cityPoPage", icon: mdiReceipt, text: ["preOrderStock", "stok pre order"] },
];

/**
 * How much of each product the city holds: on the market, and for pre-orders. Only the chosen
 * tab's list is drawn, so only it refreshes; closing the page stops it.
 */
export function CityStockpilePage() {
  const texts = useTextsAtMount();
  const [chosen, setChosen] = useState(0);
  // Lets code outside the page switch tabs through objectKey.cityStockpileTab while the page is
  // mounted. The empty dependency list is enough because setChosen stays the same function for the
  // component's whole life.
  useImperativeHandle(objectKey.cityStockpileTab, () => ({ animateTo: (index: number) => setChosen(index) }), []);
  // animateTo takes any number, so an index without a tab, such as 2, falls back to the market
  // list instead of throwing.
  const mode = tabs[chosen]?.mode ?? "market";
  // The scrolling div, the header and the list share objectPage.cityStockpilePage, so the header
  // and the list work against the same scroll area. Giving the list key={mode} makes React unmount
  // it on a tab change and mount a new one, so nothing of the old tab's state carries over.
  return (
    <div className={styles.page} data-testid="stockpile-page">
      <BuildAppBar withBackArrow withCurrency={false} />
      <div ref={attach(objectPage.cityStockpilePage)} className={styles.scroll}>
        <PictureHeader
          testId="city-header"
          picture="/assets/background/cityStockpile.png"
          background={`linear-gradient(to bottom, ${palette.orange200}, ${palette.green200})`}
          strip={`linear-gradient(to right, ${palette.lightGreen200Alpha50}, ${palette.lightGreen200})`}
          title={toTitleCase(languageText("allProductStock", "Stok Produk Keseluruhan", texts))}
          height={180}
          pinnedHeight={50}
          zoom
          scroller={objectPage.cityStockpilePage}
        />
        <PageTabBar
          look="large"
          tabs={tabs.map((tab) => ({ key: tab.key, icon: tab.icon, label: toTitleCase(languageText(tab.text[0], tab.text[1], texts)), elementKey: objectKey.cityStockpileTabBar[tab.key] }))}
          chosen={chosen}
          onChoose={setChosen}
        />
        <div role="tabpanel">
          <WgtProductAvailable key={mode} stockMode={mode} scroller={objectPage.cityStockpilePage} />
        </div>
      </div>
    </div>
  );
}
