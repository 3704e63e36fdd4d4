import { useSyncExternalStore } from "react";
import { shownMessage, subscribeMessage } from "./messageBarState.ts";
import styles from "./messageBar.module.css";

/** Draws the message showing, if any; put it once beside the navigator's host. */
export function MessageBarHost() {
  const current = useSyncExternalStore(subscribeMessage, shownMessage);
  if (current === null) return null;
  return (
    <div key={current.id} className={styles.bar} role="status" data-testid="messageBar">
      {current.text}
    </div>
  );
}
