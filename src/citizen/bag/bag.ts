import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import { InventoryFromJson } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { requestOk } from "../../net/loaderReply.ts";
import { onSuccess, type Result } from "../../net/result.ts";

/** The bag page's route name. */
export const BAG_ROUTE = "/ViewInventory";

/** Loads the citizen's bag; it stays as it was for any answer but a success. */
export async function GetInventory(): Promise<Result<void>> {
  const reply = await requestOk("game", "getInventory", { serverToken: globals.serverToken, tableCitizen: globals.tableCitizen });
  if (reply.kind !== "ok") return reply;
  return onSuccess("getInventory", reply.value.body, () => find(controllerCitizen).SetInventory(InventoryFromJson(reply.value.text).dataInventory));
}
