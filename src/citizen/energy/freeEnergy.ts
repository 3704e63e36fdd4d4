import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerAd } from "../../controller/controllerAd.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { DataFacility } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { failed, reportFailure, type Fault, type Result } from "../../net/result.ts";
import { clock } from "../../platform/clock.ts";
import { CountActivity, GoActivity, type ActivityStarted } from "../activities/goActivity.ts";

/** Running refills allowed at once; the server lets each one run out on its own. */
export const REFILL_LIMIT = 5;

/** The facility a watched ad buys: the catalogue's first, in the server's order. */
export function refillFacility(): DataFacility | undefined {
  return find(controllerActivity).state.value.facilityData.values().next().value;
}

/** Whether another start of that activity is allowed now. */
export function ValidityActivity(activityId: number): boolean {
  return CountActivity(activityId) < REFILL_LIMIT;
}

/** A refill's answer. A fault is reported here and answered as a refusal, which the retries try again. */
export type RefillResult = Exclude<Result<ActivityStarted>, Fault>;

const refillFault = () => failed("citizenGoActivity", "kesalahan isi energi");

/** One refill: the server answers the new levels of the four stats, not the gains. */
export async function FreeEnergy(activityId: number): Promise<RefillResult> {
  try {
    const started = await GoActivity(activityId);
    switch (started.kind) {
      case "ok":
        find(controllerAd).SetAdViewed(new Date(clock.now() + 90_000));
        find(controllerCitizen).UpdateEnergy(started.value.stats);
        return started;
      case "failed":
      case "status":
        return started;
      case "noReply":
      case "badData":
        reportFailure(started);
        return refillFault();
    }
  } catch (error) {
    reportSilently(error);
    return refillFault();
  }
}

/** The status a try is told by: the reply's, "" for another status code. */
function statusText(result: RefillResult): string {
  switch (result.kind) {
    case "ok":
      return "success";
    case "failed":
      return result.status;
    case "status":
      return "";
  }
}

export const RETRY_ATTEMPTS = 5;
export const RETRY_WAIT_MS = 5000;

/**
 * Refills after a watched ad, trying again a few times when the server refuses, and telling each
 * try. The box is gone by now: all of this runs on its own, and the refused work follows once.
 */
export async function refillAfterAd(
  activityId: number,
  onRefilled: () => void,
  {
    tell,
    wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    retryText = "mencoba melakukan koneksi ulang, harap tunggu..",
    onFirstAnswer = () => {},
  }: {
    tell: (text: string) => void;
    wait?: (ms: number) => Promise<void>;
    retryText?: string;
    onFirstAnswer?: () => void;
  },
): Promise<void> {
  const first = await FreeEnergy(activityId);
  onFirstAnswer();
  if (first.kind === "ok") {
    onRefilled();
    return;
  }
  // Only a refusal is tried again; another status code, or a status the server should not send, stops.
  if (statusText(first) !== "failed") return;
  for (let attempt = 1; attempt <= RETRY_ATTEMPTS; attempt++) {
    const r = await FreeEnergy(activityId);
    const status = statusText(r);
    if (r.kind === "ok") {
      onRefilled();
      attempt = RETRY_ATTEMPTS;
    }
    const line = `${retryText} [${attempt}] [${status}]`;
    tell(line.charAt(0).toUpperCase() + line.slice(1).toLowerCase());
    await wait(RETRY_WAIT_MS);
  }
}
