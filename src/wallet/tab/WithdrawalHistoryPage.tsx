/*
 * Draws a ready-made list of withdrawals as one scrolling page, with the title and the list moving
 * together under the app bar. The items come in as a prop and nothing is loaded here. The first
 * render has no scroller element yet, so it shows the title alone; the ref then stores the element
 * in state, and the render that follows mounts the list.
 */
import { useCallback, useMemo, useState } from "react";
import { languageText } from "../../controller/language.ts";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { OutlinedText } from "../../ui/smallViews.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import type { WithdrawalItem } from "./withdrawalItems.ts";
import { WgtPaymentItem } from "./WgtPaymentItem.tsx";
import styles from "./wallet.module.css";

const ITEM_HEIGHT = 170;

/** The member's latest withdrawals, as many as the history shows, under the page's own title. */
export function WithdrawalHistoryPage({ items }: { items: readonly WithdrawalItem[] }) {
  const texts = useTextsAtMount();
  // The list places its rows in the page's scroller, which it needs once the page is laid out.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Rebuilt only when the element changes, so the list gets the same scroller object on every
  // other render.
  const scroller = useMemo(() => ({ current: box }), [box]);
  // Keeps its identity until the texts change, so a render caused by the box alone hands the list
  // the same function.
  const renderItem = useCallback(
    (item: WithdrawalItem) => (
      <div className={styles.historyRow}>
        <WgtPaymentItem item={item} texts={texts} />
      </div>
    ),
    [texts],
  );
  return (
    <div className={styles.historyPage} data-testid="withdrawal-history">
      <BuildAppBar withBackArrow withCurrency={false} kind="" />
      <div ref={setBox} className={styles.historyScroll}>
        <h1 className={styles.historyTitle}>
          <OutlinedText text={toTitleCase(languageText("withdrawHistory", "riwayat penarikan", texts))} size={20} color={colors.textOnColor} contour={colors.contour} contourWidth={2} />
        </h1>
        <hr className={styles.divider} />
        {box !== null && (
          <VirtualList items={items} itemKey={(item) => item.key} estimateSize={ITEM_HEIGHT} renderItem={renderItem} scroller={scroller} className={styles.historyList} testId="withdrawal-history-list" />
        )}
      </div>
    </div>
  );
}
