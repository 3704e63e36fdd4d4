import type { ReactNode } from "react";
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import type { DataWithdraw } from "../../model/index.ts";
import { BuildNotFoundPageNoHeight } from "../../ui/baseViews.tsx";
import { Carousel } from "../../ui/Carousel.tsx";
import { Icon, mdiChevronLeft, mdiChevronRight } from "../../ui/icon.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toTitleCase } from "../../ui/text.ts";
import { useTextsAtMount } from "../../ui/useTexts.ts";
import { useViewWiring } from "../../ui/wiring.tsx";
import { withdrawDetailPage } from "./feedPageRoutes.tsx";
import styles from "./feed.module.css";

/**
 * The home page's strip of recently paid withdrawals: the lines given, one at a time in a
 * carousel that moves on by itself, with an arrow at each end; a tap on the strip opens the page
 * of all of them.
 */
export function WgtWithdrawItem({ items }: { items: readonly ReactNode[] }) {
  const texts = useTextsAtMount();
  if (items.length === 0) return <BuildNotFoundPageNoHeight text={languageText("noWithdrawData", "Tidak ada daftar baru dibayar", texts)} />;
  const title = toTitleCase(languageText("newWithdrawList", "Pembayaran terbaru", texts));
  const open = () => void appNavigator.push(withdrawDetailPage());
  return (
    <div className={styles.strip} data-testid="withdraw-strip">
      {/* not a <button>: the carousel's blocks may not sit inside one */}
      <div
        role="button"
        tabIndex={0}
        className={styles.tap}
        aria-label={title}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") open();
        }}
      >
        <Carousel items={items} handle={objectKey.controller} className={styles.carousel} label={title} />
      </div>
      <button type="button" className={`${styles.arrow} ${styles.left}`} aria-label="previous" onClick={() => objectKey.controller.current?.previous()}>
        <Icon path={mdiChevronLeft} />
      </button>
      <button type="button" className={`${styles.arrow} ${styles.right}`} aria-label="next" onClick={() => objectKey.controller.current?.next()}>
        <Icon path={mdiChevronRight} />
      </button>
    </div>
  );
}

/** The strip as the home page shows it: a compact ticker line for each record it is handed. */
export function HomeWithdrawFeed({ records }: { records: readonly DataWithdraw[] }) {
  const wiring = useViewWiring();
  return <WgtWithdrawItem items={records.map((w) => wiring.withdrawalTicker("home", w))} />;
}
