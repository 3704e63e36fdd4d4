import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerShareWhatsapp } from "../../controller/controllerShareWhatsapp.ts";
import { find } from "../../controller/holder.ts";
import { shareWhatsappFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { failed, onSuccess, type Result } from "../../net/result.ts";
import { toCapitalized } from "../../ui/text.ts";

/**
 * Loads the player's WhatsApp share requests, the latest first as the server lists them; they
 * stay as they were for any answer but a success. Nothing is sent before sign-in: that answers
 * as a refusal with the connection notice.
 */
export async function GetShareWhatsapp(): Promise<Result<void>> {
  if (find(controllerCitizen).state.value.memberData === null) return failed("getShareWhatsapp", toCapitalized(troubleConnectivity()));
  const reply = await requestOk("game", "getShareWhatsapp", { serverToken: globals.serverToken });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getShareWhatsapp", reply.value.body, () =>
    find(controllerShareWhatsapp).SetShareWhatsapp(shareWhatsappFromJson(reply.value.text).shareData),
  );
}
