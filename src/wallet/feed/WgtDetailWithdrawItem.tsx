import { useCallback, useMemo, useState } from "react";
import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { languageText } from "../../controller/language.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { Icon, mdiArrowLeft } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized, toTitleCase } from "../../ui/text.ts";
import { colors } from "../../ui/theme.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { VirtualList } from "../../ui/VirtualList.tsx";
import { useViewWiring } from "../../ui/wiring.tsx";
import styles from "./feed.module.css";

const withdrawalKey = (w: DataWithdraw): string => String(w.id);

/**
 * Every recently paid withdrawal of the feed, under a header of its three columns. The page shows
 * the feed as it was when it opened: a refresh of the home strip meanwhile does not move its rows.
 */
export function WgtDetailWithdrawItem() {
  const texts = useTextsAtMount();
  const wiring = useViewWiring();
  const [entries] = useState(() => [...find(controllerWithdraw).state.value.dataWithdraw.values()]);
  // The list is drawn once its scrolling element is in the page: drawn with it in one go, it
  // would look for it before the element is attached and show no rows until the next redraw.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => ({ current: scrollElement }), [scrollElement]);
  const last = entries.length - 1;
  const renderItem = useCallback(
    (w: DataWithdraw, index: number) => (
      <>
        {wiring.withdrawalTicker("detail", w)}
        {index < last && <hr className={styles.divider} />}
      </>
    ),
    [wiring, last],
  );
  return (
    <div className={styles.page} data-testid="withdraw-detail-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="back" onClick={() => appNavigator.back()}>
          <Icon path={mdiArrowLeft} color={colors.textOnColor} />
        </button>
        <h1 className={styles.barTitle}>{toTitleCase(languageText("withdrawResult", "hasil withdraw", texts))}</h1>
      </header>
      <div ref={setScrollElement} className={styles.scroll}>
        <div className={styles.headerRow}>
          <span className={styles.userColumn}>{languageText("userId", "User ID", texts)}</span>
          <span className={styles.amountColumn}>{toCapitalized(languageText("amount", "jumlah", texts))}</span>
          <span className={styles.methodColumn}>
            <span>{toCapitalized(languageText("payment", "pembayaran", texts))}</span>
            <span>{toCapitalized(languageText("through", "melalui", texts))}</span>
          </span>
        </div>
        {scrollElement !== null && (
          <VirtualList items={entries} itemKey={withdrawalKey} estimateSize={60} renderItem={renderItem} scroller={scroller} testId="withdraw-detail-list" />
        )}
      </div>
    </div>
  );
}
