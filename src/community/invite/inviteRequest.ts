import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { postAction } from "../../net/action.ts";
import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { failed, type Notice, type Result } from "../../net/result.ts";

/**
 * Registers a friend's invite code as the member's referrer on the central server; sent once.
 * The new referrer reaches the app with the next member check, not with this reply.
 */
export async function InputInvite(code: string): Promise<Result<Notice>> {
  const member = find(controllerCitizen).state.value.memberData;
  if (member === null) return failed("inputInvite", troubleConnectivity());
  return postAction(
    "inputInvite",
    { username: member.email, serverToken: globals.serverToken, loginToken: member.loginToken, server: globals.serverKey, code },
    "central",
  );
}
