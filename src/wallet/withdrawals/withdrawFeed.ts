import { controllerWithdraw } from "../../controller/controllerWithdraw.ts";
import { find } from "../../controller/holder.ts";
import { withdrawFromJson } from "../../model/index.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";

/**
 * Loads the latest paid withdrawals of all players, which the home page's strip shows. It asks
 * nothing of the member (the Authorization value is all the server needs), so the body is empty
 * and it is sent before sign-in as well. A "success" replaces the whole feed; anything else keeps
 * the feed held.
 */
export async function getWithdraw(): Promise<Result<void>> {
  const reply = await requestOk("central", "getWithdraw", "");
  if (reply.kind !== "ok") return reply;
  return onSuccess("getWithdraw", reply.value.body, () => find(controllerWithdraw).SetWithdraw(withdrawFromJson(reply.value.text).dataWithdraw));
}
