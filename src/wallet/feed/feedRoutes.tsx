import type { DataWithdraw } from "../../model/index.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import styles from "./feedWaiting.module.css";

// The home strip of recent payments is on the start-up page but not in its code: it comes once
// the home page draws it, in the place of its own height meanwhile.

export const LazyHomeWithdrawFeed = lazyView<{ records: readonly DataWithdraw[] }>(() => import("./WgtWithdrawItem.tsx").then((m) => m.HomeWithdrawFeed));

/** The strip's place while its code comes: as high as the strip, so the page below does not jump. */
export function FeedWaiting() {
  return <div className={styles.waiting} data-testid="withdraw-feed-waiting" />;
}
