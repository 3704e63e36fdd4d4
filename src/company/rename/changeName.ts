import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { assertNever, isFault, logFailure, type Fault, type Result } from "../../net/result.ts";
import { SnackBarGeneral, callLoadingDialog } from "../../ui/dialogs.tsx";
import { appNavigator } from "../../ui/navigator.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { GetCompany } from "../companyLoad.ts";
import { gameAction } from "../companyRequest.ts";

/** Renames a company; the server takes the bag's rename ticket for it. "ok" carries the server's words. */
export function ChangeCompanyName(companyKey: string, newName: string): Promise<Result<string>> {
  return gameAction("companyChangeName", { companyId: companyKey, newName, serverToken: globals.serverToken });
}

/** Reloads the bag; a lost or unreadable reply, if that is what came. */
async function bagFault(reloadBag: (() => Promise<Result<void>>) | null): Promise<Fault | null> {
  if (reloadBag === null) return null;
  const bag = await reloadBag();
  return isFault(bag) ? bag : null;
}

/** Closes the loading dialog, the confirmation and the rename dialog, then tells the player the outcome. */
function closeAndTell(text: string): void {
  for (let i = 0; i < 3; i++) appNavigator.pop();
  void SnackBarGeneral(text);
}

/**
 * The confirmed rename, behind the loading dialog. A rename the server took reloads the whole
 * company list (only that load brings the new name) and the bag (the ticket is gone); a refusal
 * reloads neither. Either way the three dialogs close before the server's words show. A lost or
 * unreadable reply closes the loading dialog only, with its notice, so the player may try again.
 */
export async function renameCompany(companyKey: string, newName: string, reloadBag: (() => Promise<Result<void>>) | null): Promise<void> {
  void callLoadingDialog();
  const result = await ChangeCompanyName(companyKey, newName);
  switch (result.kind) {
    case "ok": {
      const list = await GetCompany();
      const fault = isFault(list) ? list : await bagFault(reloadBag);
      if (fault !== null) {
        // The rename stands and its ticket is gone: the dialogs close all the same, so that it is
        // not offered again, and the player is told that the list could not follow.
        for (let i = 0; i < 3; i++) appNavigator.pop();
        await logFailure(fault, false, true);
        return;
      }
      closeAndTell(result.value);
      return;
    }
    case "failed":
      closeAndTell(result.notification ?? toCapitalized(troubleConnectivity()));
      return;
    case "status":
      closeAndTell(toCapitalized(troubleConnectivity()));
      return;
    case "noReply":
    case "badData":
      await logFailure(result, true, true);
      return;
    default:
      assertNever(result);
  }
}
