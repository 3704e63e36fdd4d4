import type { JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { failureMap, requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { toCapitalized } from "../../ui/text.ts";

/**
 * Switches every licence of a company on. Nothing is stored here: after a success the caller
 * marks the held licences as producing.
 *
 * @returns the parsed reply, or the connectivity failure for a status code other than 200
 * @throws NoReplyError, or FormatError for a 200 reply that is not a JSON object
 */
export async function ActivateAllProduction(companyId: string): Promise<JsonMap> {
  const reply = await requestOk("game", "companyActivateAllProduction", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen, companyId });
  return reply === undefined ? failureMap(toCapitalized(troubleConnectivity())) : reply.body;
}
