import type { DataShareWhatsapp } from "../../model/index.ts";
import { formatServerTime, timeSpan } from "../../ui/serverTime.ts";

// What the share page shows follows from the player's latest request alone (the first in the
// server's order) and the days the event stays closed after it, measured on the server clock.

/** Without any request the event counts as opened this long ago: a day more than the usual week. */
const NO_REQUEST_AGE_MS = 691_200_000;

export interface ShareState {
  /** the first request in the server's order; null without any */
  latest: DataShareWhatsapp | null;
  /** its time, or the server clock less eight days without a request */
  latestTime: string;
  /** its status; "" without a request */
  latestStatus: string;
  /** whole seconds until the event opens again, truncated toward zero; negative once it has */
  remainingSeconds: number;
  isRejected: boolean;
  isPending: boolean;
  isDone: boolean;
  /** "waiting" while at least a second is left, else "participation" */
  layout: "waiting" | "participation";
}

/**
 * The state of the event at `now` (the server clock). A request without a time shows as no
 * time: the server clock less eight days is measured against the same server clock, so it never
 * depends on how far the phone's own clock is off.
 */
export function shareState(shares: ReadonlyMap<string, DataShareWhatsapp>, delayDays: number, now: Date): ShareState {
  const latest = shares.values().next().value ?? null;
  const latestTime = latest?.waktu ?? formatServerTime(new Date(now.getTime() - NO_REQUEST_AGE_MS));
  const latestStatus = latest?.status ?? "";
  const remainingSeconds = Math.trunc(timeSpan("future", latestTime, delayDays, now) / 1000);
  return {
    latest,
    latestTime,
    latestStatus,
    remainingSeconds,
    isRejected: latestStatus === "rejected",
    isPending: latestStatus === "pending",
    isDone: latestStatus === "done",
    layout: remainingSeconds >= 1 ? "waiting" : "participation",
  };
}

/** Whether the share view offers the upload: after a refusal, or once the event is open. */
export const offersUpload = (remainingSeconds: number, isRejected: boolean): boolean => isRejected || remainingSeconds <= 0;

/** The share view is compact once the delay has passed (the page's own upload step then offers the upload). */
export const compactShareView = (remainingSeconds: number): boolean => remainingSeconds < 0;
