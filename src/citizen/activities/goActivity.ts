import { controllerActivity } from "../../controller/controllerActivity.ts";
import { find } from "../../controller/holder.ts";
import { jsonNumber } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { isFault, notificationOf, ok, onSuccess, type Notice, type Result } from "../../net/result.ts";
import { statKeys, type StatKey } from "../energy/checkEnergy.ts";
import { GetCurrentActivity } from "./activity.ts";

// Starting an activity is the no-energy box's (its free refill): apart from the loaders the
// start-up takes, so that it stays out of the start-up chunk.

/** What a started activity hands back: the new levels of the four stats (not the gains), 0 for one it leaves out. */
export interface ActivityStarted extends Notice {
  readonly stats: Readonly<Record<StatKey, number>>;
}

/**
 * Starts an activity and, when the server took it, reloads the running activities so that its
 * cooldown shows. A reload that gets no reply or does not read answers for the whole start; one
 * that is refused or gets another status code does not.
 */
export async function GoActivity(activityId: number): Promise<Result<ActivityStarted>> {
  const reply = await requestOk("game", "citizenGoActivity", {
    serverToken: globals.serverToken,
    tableCitizen: globals.tableCitizen,
    activityId: String(Math.trunc(activityId)),
  });
  if (reply.kind !== "ok") return reply;
  const body = reply.value.body;
  const started = onSuccess("citizenGoActivity", body, (): ActivityStarted => {
    const [energy, hunger, thirsty, mood] = statKeys.map((key) => Math.trunc(jsonNumber(body.get(key)) ?? 0));
    return { notification: notificationOf(body), stats: { energy: energy!, hunger: hunger!, thirsty: thirsty!, mood: mood! } };
  });
  if (started.kind !== "ok") return started;
  const running = await GetCurrentActivity();
  return isFault(running) ? running : ok(started.value);
}

/** How many running records there are of one activity. */
export function CountActivity(activityId: number): number {
  let count = 0;
  for (const running of find(controllerActivity).state.value.citizenActivity.values()) {
    if (running.activityId === activityId) count++;
  }
  return count;
}
