import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { DataProduct } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { logError } from "../../net/logError.ts";
import { isFault, logFailure, type Fault } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import { clock } from "../../platform/clock.ts";
import { DialogContent, SnackBarGeneral, callLoadingDialog } from "../../ui/dialogs.tsx";
import { currentLanguage, languageText } from "../../controller/language.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { GetCurrentActivity } from "../activities/activity.ts";
import { UseItem } from "./bag.ts";
import { productName } from "./bagItems.ts";
import { WgtConsumableBarEnergy, type StatValues } from "../energy/statusBars.tsx";
import styles from "./bag.module.css";

// What a press of an item sheet's use button does, by the item's kind. Every kind starts from the
// open sheet above the bag page.

/**
 * Uses an ordinary item behind the loading dialog. On success the row falls by one at once, then
 * the account and the cooldowns reload before the dialog shows what changed; a refusal shows the
 * server's notice. Any other answer tells the player the connection failed.
 */
export async function consumeItem(itemId: string, product: DataProduct, before: StatValues): Promise<void> {
  appNavigator.pop();
  void callLoadingDialog();
  let loading = true;
  try {
    const used = await UseItem(itemId);
    switch (used.kind) {
      case "noReply":
      case "badData":
        await logFailure(used, loading, true);
        return;
      case "ok": {
        find(controllerCitizen).ReduceInventory(itemId);
        const reloaded = await reloadAfterUse();
        if (reloaded !== null) {
          await logFailure(reloaded, loading, true);
          return;
        }
        appNavigator.pop();
        loading = false;
        await DialogConsumableItem(used.value.notification ?? "", before, product);
        return;
      }
      case "failed":
      case "status": {
        appNavigator.pop();
        loading = false;
        const notice = used.kind === "failed" && used.status === "failed" ? (used.notification ?? "") : "";
        void SnackBarGeneral(notice !== "" ? notice : toCapitalized(troubleConnectivity()));
        return;
      }
    }
  } catch (error) {
    await logError(error, loading, true);
  }
}

/** The account, then the cooldowns, after a use; the first fault stops there and answers. */
async function reloadAfterUse(): Promise<Fault | null> {
  const synced = await SyncAccount(globals.serverToken);
  if (isFault(synced)) return synced;
  const running = await GetCurrentActivity();
  return isFault(running) ? running : null;
}

/**
 * A ticket is spent by the page it leads to, not here: the sheet and the bag page close, and the
 * page opens after a second's wait behind the loading dialog.
 */
export async function openTicketPage(route: RouteSpec): Promise<void> {
  appNavigator.pop();
  appNavigator.pop();
  void callLoadingDialog();
  await clock.delay(1000);
  appNavigator.pop();
  void appNavigator.push(route);
}

/** What a used item did: the item, the stats it changed (before and now) and the server's words. Settles when closed. */
export function DialogConsumableItem(notification: string, before: StatValues, product: DataProduct): Promise<void> {
  const content = (
    <div className={styles.consumed} data-testid="consumed">
      <div className={styles.consumedBox}>
        <div className={styles.consumedTitle}>{toCapitalized(languageText("consuming", "mengkonsumsi"))}</div>
        <hr className={styles.divider} />
        <div className={styles.consumedItem}>
          <AssetImage src={`/assets/product/${product.name}.svg`} fallback={DEFAULT_PRODUCT_PICTURE} height={50} alt="" style={{ flex: 2 }} />
          <span style={{ flex: 8 }}>{toCapitalized(productName(product, "product", "produk", currentLanguage()))}</span>
        </div>
      </div>
      <WgtConsumableBarEnergy statsBefore={before} />
      <div className={styles.consumedNote}>{notification}</div>
    </div>
  );
  return DialogContent(content, true, toCapitalized(languageText("notification", "notifikasi")));
}
