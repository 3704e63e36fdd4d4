import { FormatError, type JsonMap } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { failureMap, requestOk, troubleConnectivity } from "../../net/loaderReply.ts";
import { logError } from "../../net/logError.ts";
import { SnackBarGeneral, callLoadingDialog } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { GetCompany } from "../companyLoad.ts";

/**
 * Renames a company; the server takes the bag's rename ticket for it.
 *
 * @returns the parsed reply, or the connectivity failure for a status code other than 200
 * @throws NoReplyError, or FormatError for a 200 reply that is not a JSON object
 */
export async function ChangeCompanyName(companyKey: string, newName: string): Promise<JsonMap> {
  const reply = await requestOk("game", "companyChangeName", { companyId: companyKey, newName, serverToken: globals.serverToken });
  return reply === undefined ? failureMap(toCapitalized(troubleConnectivity())) : reply.body;
}

/** The reply's "status" and "notification"; a reply without them cannot be told to the player. */
export function replyTexts(request: string, reply: JsonMap): { status: string; notification: string } {
  const status = reply.get("status");
  const notification = reply.get("notification");
  if (typeof status !== "string") throw new FormatError(request, "status", "expected a text");
  if (typeof notification !== "string") throw new FormatError(request, "notification", "expected a text");
  return { status, notification };
}

/**
 * The confirmed rename, behind the loading dialog. A rename the server took reloads the whole
 * company list (only that load brings the new name) and the bag (the ticket is gone); then the
 * loading dialog, the confirmation and the rename dialog close before the server's words show.
 * A failure closes the loading dialog only, so the player can try again or go back.
 */
export async function renameCompany(companyKey: string, newName: string, reloadBag: (() => Promise<unknown>) | null): Promise<void> {
  void callLoadingDialog();
  try {
    const { status, notification } = replyTexts("companyChangeName", await ChangeCompanyName(companyKey, newName));
    if (status === "success") {
      await GetCompany();
      await reloadBag?.();
    }
    for (let i = 0; i < 3; i++) appNavigator.pop();
    void SnackBarGeneral(notification);
  } catch (error) {
    await logError(error, true, true);
  }
}
