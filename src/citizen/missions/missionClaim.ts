import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Notice, Result } from "../../net/result.ts";

// The missions page's claim, apart from the loader (mission.ts) that the start-up takes for the
// menu's badge: with it the claim would carry the action reader into the start-up chunk.

/** Claims one mission whose target is reached; the server's words come with a claim and with a refusal. */
export function SendMission(missionKey: string): Promise<Result<Notice>> {
  return postAction("sendMission", { serverToken: globals.serverToken, missionKey });
}
