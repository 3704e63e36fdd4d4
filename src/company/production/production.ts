import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import type { Notice, Result } from "../../net/result.ts";

/**
 * Switches every licence of a company on; "ok" carries the server's words. Nothing is stored
 * here: after a success the caller marks the held licences as producing.
 */
export function ActivateAllProduction(companyId: string): Promise<Result<Notice>> {
  return postAction("companyActivateAllProduction", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId });
}

/** Switches one held licence's production on or off; "id" is the held row's number. The server flips it. */
export function SetProduction(companyId: string, id: number): Promise<Result<Notice>> {
  return postAction("companySetProduction", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId, id: String(id) });
}
