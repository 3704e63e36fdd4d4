import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { find } from "../../controller/holder.ts";
import { shareWhatsappFromJson, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { failureMap, isSuccess, requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { toCapitalized } from "../../ui/text.ts";

/**
 * Loads the player's WhatsApp share requests, the latest first as the server lists them.
 * Nothing is sent before sign-in.
 *
 * @returns the parsed reply, or the failure map when nothing was sent or the status code was not 200
 * @throws NoReplyError, or FormatError for a reply that does not read (the requests stay as they were)
 */
export async function GetShareWhatsapp(): Promise<JsonMap> {
  const failure = failureMap(toCapitalized(troubleConnectivity()));
  if (find(controllerCitizen).state.value.memberData === null) return failure;
  const reply = await requestOk("game", "getShareWhatsapp", { serverToken: globals.serverToken });
  if (reply === undefined) return failure;
  if (isSuccess(reply.body)) find(controllerShareWhatsapp).SetShareWhatsapp(shareWhatsappFromJson(reply.text).shareData);
  return reply.body;
}
