import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { find } from "../../controller/holder.ts";
import type { DataProduct } from "../../model/index.ts";
import { globals } from "../../net/globals.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import type { Notice } from "../../net/result.ts";
import { SyncAccount } from "../../net/session.ts";
import { currentPage, type ActionPlan } from "../../ui/actionRunner.ts";
import { DialogContent, SnackBarGeneral } from "../../ui/dialogs.tsx";
import { openAfterWait } from "../../ui/openAfterWait.ts";
import { currentLanguage, languageText } from "../../controller/language.ts";
import { appNavigator, type RouteSpec } from "../../ui/navigator.tsx";
import { AssetImage, DEFAULT_PRODUCT_PICTURE } from "../../ui/smallViews.tsx";
import { toCapitalized } from "../../ui/text.ts";
import { GetCurrentActivity } from "../activities/activity.ts";
import { BAG_ROUTE, GetInventory } from "./bag.ts";
import { UseItem } from "./bagActions.ts";
import { productName } from "./bagItems.ts";
import type { StatValues } from "../energy/statusRules.ts";
import { WgtConsumableBarEnergy } from "../energy/WgtConsumableBarEnergy.tsx";
import styles from "./bag.module.css";

// What a press of an item sheet's use button does, by the item's kind. Every kind starts from the
// open sheet above the bag page.

/**
 * Uses an ordinary item behind the loading dialog, from its sheet, which closes first. On success
 * the row falls by one at once and the dialog shows what changed, while the account and the
 * cooldowns reload (the dialog's bars follow them); a refusal shows the server's notice, another
 * status code the connection notice; after an answer that may hide a use, the account, the
 * cooldowns and the bag reload.
 */
export function consumePlan(itemId: string, product: DataProduct, before: StatValues): ActionPlan<Notice> {
  return {
    check: () => {
      appNavigator.pop();
      return true;
    },
    send: () => UseItem(itemId),
    place: currentPage(),
    update: () => find(controllerCitizen).ReduceInventory(itemId),
    done: (used) => void DialogConsumableItem(used.notification ?? "", before, product),
    refused: (refusal) => {
      const notice = refusal.status === "failed" ? (refusal.notification ?? "") : "";
      void SnackBarGeneral(notice !== "" ? notice : toCapitalized(troubleConnectivity()));
    },
    // After an answer that may hide a use the server made (no reply, an unreadable one, another
    // status code), the bag row comes back from the server as well, since it was not lowered here.
    reloads: (answer) => {
      const account = [() => SyncAccount(globals.serverToken), GetCurrentActivity];
      if (answer.kind === "ok") return account;
      return answer.kind === "failed" ? [] : [...account, GetInventory];
    },
  };
}

/** Where the bag page was opened from: the route under it (the page on top when the bag is not open). */
export function bagOrigin(): string {
  const routes = appNavigator.routes();
  const bag = routes.findLastIndex((route) => route.name === BAG_ROUTE);
  return bag >= 1 ? routes[bag - 1]!.name : currentPage();
}

/**
 * A ticket is spent by the page it leads to, not here: the sheet and the bag page close, and the
 * page opens after a second's wait behind the loading dialog.
 */
export function openTicketPage(route: RouteSpec): Promise<void> {
  return openAfterWait(bagOrigin(), route);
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
