import { useRef } from "react";
import { BuildAppBar } from "../../ui/BuildAppBar.tsx";
import { WgtEventWidget } from "./WgtEventWidget.tsx";
import { WgtPointHistory } from "./WgtPointHistory.tsx";
import { WgtPointLeaderboard } from "./WgtPointLeaderboard.tsx";
import styles from "./banners.module.css";

/** The point event: the own points and the rules, the leaderboard with its prizes, the own history. Nothing on it changes anything. */
export function EventPage() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="event-page">
      <BuildAppBar withBackArrow withCurrency={false} kind="none" />
      <div ref={scroller} className={styles.scroll}>
        <WgtEventWidget />
        <WgtPointLeaderboard />
        <WgtPointHistory scroller={scroller} />
      </div>
    </div>
  );
}
