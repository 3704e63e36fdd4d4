import type { DataShareWhatsapp } from "../../model/index.ts";
import { formatServerTime, timeSpan, TimeFormatError } from "../../ui/serverTime.ts";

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

/** Whole seconds from `now` until the time plus the delay; null for a time that does not read. */
function secondsLeft(time: string, delayDays: number, now: Date): number | null {
  try {
    return Math.trunc(timeSpan("future", time, delayDays, now) / 1000);
  } catch (error) {
    if (error instanceof TimeFormatError) return null;
    throw error;
  }
}

/**
 * The state of the event at `now` (the server clock). Without a request, or with one whose time
 * does not read ("" or a zero date), the event counts as opened eight days ago by the same
 * server clock, so it never depends on how far the phone's own clock is off.
 */
export function shareState(shares: ReadonlyMap<string, DataShareWhatsapp>, delayDays: number, now: Date): ShareState {
  const latest = shares.values().next().value ?? null;
  const noTime = formatServerTime(new Date(now.getTime() - NO_REQUEST_AGE_MS));
  const given = latest === null ? null : secondsLeft(latest.waktu, delayDays, now);
  const latestTime = given === null ? noTime : (latest?.waktu ?? noTime);
  const latestStatus = latest?.status ?? "";
  const remainingSeconds = given ?? (secondsLeft(noTime, delayDays, now) ?? 0);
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
