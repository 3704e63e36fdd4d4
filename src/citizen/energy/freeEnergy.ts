import { controllerActivity } from "../../controller/controllerActivity.ts";
import { controllerAd } from "../../controller/controllerAd.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { jsonNumber, type DataFacility, type JsonMap } from "../../model/index.ts";
import { reportSilently } from "../../net/logError.ts";
import { clock } from "../../platform/clock.ts";
import { CountActivity, GoActivity } from "../activities/activity.ts";
import { statKeys } from "./checkEnergy.ts";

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

/** One refill: the server answers the new levels of the four stats, not the gains. */
export async function FreeEnergy(activityId: number): Promise<JsonMap> {
  try {
    const reply = await GoActivity(activityId);
    if (reply.get("status") === "success") {
      find(controllerAd).SetAdViewed(new Date(clock.now() + 90_000));
      const [energy, hunger, thirsty, mood] = statKeys.map((key) => Math.trunc(jsonNumber(reply.get(key)) ?? 0));
      find(controllerCitizen).UpdateEnergy({ energy: energy!, hunger: hunger!, thirsty: thirsty!, mood: mood! });
    }
    return reply;
  } catch (error) {
    reportSilently(error);
    return new Map<string, string>([["status", "failed"], ["notification", "kesalahan isi energi"]]);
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
  if (first.get("status") === "success") {
    onRefilled();
    return;
  }
  if (first.get("status") !== "failed") return;
  for (let attempt = 1; attempt <= RETRY_ATTEMPTS; attempt++) {
    const r = await FreeEnergy(activityId);
    const status = String(r.get("status") ?? "");
    if (status === "success") {
      onRefilled();
      attempt = RETRY_ATTEMPTS;
    }
    const line = `${retryText} [${attempt}] [${status}]`;
    tell(line.charAt(0).toUpperCase() + line.slice(1).toLowerCase());
    await wait(RETRY_WAIT_MS);
  }
}
