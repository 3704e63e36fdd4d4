import { createElement } from "react";
import { onboardingWork } from "../../citizen/index.ts";
import { onboardingTrades } from "../../coin/index.ts";
import { controllerCitizen } from "../../controller/controllerCitizen.ts";
import { controllerCoin } from "../../controller/controllerCoin.ts";
import { controllerExchanger } from "../../controller/controllerExchanger.ts";
import { controllerTutorial } from "../../controller/controllerTutorial.ts";
import { controllerWorkplace } from "../../controller/controllerWorkplace.ts";
import { find } from "../../controller/holder.ts";
import { objectKey } from "../../controller/keys.ts";
import { languageText } from "../../controller/language.ts";
import { postAction } from "../../net/action.ts";
import { troubleConnectivity } from "../../net/loaderReply.ts";
import { logError, reportSilently } from "../../net/logError.ts";
import { logFailure, reportFault, type Notice, type Result } from "../../net/result.ts";
import type { GuideTarget } from "../../ui/coachMark.ts";
import { DialogContent, SnackBarGeneral, callLoadingDialog } from "../../ui/dialogs.tsx";
import { memberCredentials, noMember } from "../../ui/memberRequest.ts";
import { appNavigator, type Route } from "../../ui/navigator.tsx";
import { scrollKeyIntoView } from "../../ui/scroll.ts";
import { tabGlobals } from "../../ui/tabGlobals.ts";
import { toCapitalized } from "../../ui/text.ts";

// What the onboarding does when the player taps a lit element: it opens the pages the step goes
// on with, and carries out the step's real actions (the work, the gold purchase, the listing).
// The purchase and the listing are the onboarding's own: they end on the notice the next step
// points at, and then let the hosts schedule that step.

/** The taps whose actions clear the busy flag themselves once they have ended. */
export const CLEARING_ACTIONS: ReadonlySet<string> = new Set(["goWorkNow", "workingDialog", "buyGold", "coinSellToMarket"]);

/** Ends an action of the onboarding: the hosts may schedule the next step, and are told to look. */
function actionEnded(): void {
  tabGlobals.onboardingBusy = false;
  find(controllerTutorial).state.update(() => {});
}

/** Closes the route given and everything above it, if it is still open. */
function closeRoute(route: Route | undefined): void {
  if (route === undefined) return;
  while (appNavigator.routes().some((r) => r.id === route.id)) {
    if (!appNavigator.pop()) return;
  }
}

/** Closes what lies above the route given, which stays open. */
function closeAbove(route: Route | undefined): void {
  if (route === undefined) return;
  while (appNavigator.routes().some((r) => r.id === route.id) && appNavigator.routes().at(-1)?.id !== route.id) {
    if (!appNavigator.pop()) return;
  }
}

function switchTab(index: number): void {
  objectKey.mainPage({ screen: index });
  objectKey.bottomNavigationKey.current?.animateTo(index);
}

/** Tells the central server the member is through with the onboarding (or skipped it). Nothing is shown. */
export async function markDone(): Promise<Result<Notice>> {
  const member = memberCredentials();
  if (member === null) return noMember("markTutorial");
  return postAction("markTutorial", { username: member.username, loginToken: member.loginToken }, "central");
}

/** Sends "markTutorial" without waiting; its answer is reported only when it does not read. */
export function startMarkDone(): void {
  markDone().then(reportFault, reportSilently);
}

/**
 * Buys the one gold of the fourth step, with no loading dialog: the exchanger page closes, a
 * success moves money, gold and the gold price, and the purchase's notice opens for the next step
 * to point at.
 */
export async function buyGoldTutorial(): Promise<void> {
  const exchanger = appNavigator.routes().at(-1);
  try {
    const trades = await onboardingTrades();
    const answer = await trades.tradeGold("buyGold", 1);
    if (exchanger?.name === "/Exchanger") closeRoute(exchanger);
    switch (answer.kind) {
      case "ok": {
        const { money, goldPrice } = answer.value.value;
        find(controllerCitizen).UpdateCurrency({ balanceDelta: -money, goldDelta: 1 });
        const exchange = find(controllerExchanger);
        exchange.UpdateGoldPrice(goldPrice);
        exchange.UpdateAmount(0);
        void SnackBarGeneral(answer.value.notification ?? "");
        break;
      }
      case "failed":
        void SnackBarGeneral(answer.notification ?? "");
        break;
      case "status":
      case "noReply":
      case "badData":
        if (answer.kind === "status") void SnackBarGeneral(toCapitalized(troubleConnectivity()));
        else await logFailure(answer, false, true);
        // The purchase may have gone through: the account shows what the server holds.
        trades.accountReload().then(reportFault, reportSilently);
        break;
    }
  } catch (error) {
    await logError(error, false, true);
  } finally {
    actionEnded();
  }
}

/**
 * Lists the one Vcoin of the fifth step at the current coin price, behind the loading dialog. A
 * success takes the Vcoin off the member, reloads the offers and the own listings and closes the
 * form; otherwise the form stays open. The notice opens for the next step to point at.
 */
export async function sellCoinTutorial(): Promise<void> {
  const form = appNavigator.routes().at(-1);
  try {
    const trades = await onboardingTrades();
    const price = find(controllerCoin).state.value.coinPrice;
    void callLoadingDialog();
    const answer = await trades.ListCoin(1, price);
    switch (answer.kind) {
      case "ok":
        find(controllerCitizen).UpdateCoin(-1);
        reportFault(await trades.fetchGetCoin());
        reportFault(await trades.CoinOnListing());
        closeRoute(form);
        void SnackBarGeneral(answer.value.notification ?? "");
        break;
      case "failed":
        closeAbove(form);
        void SnackBarGeneral(answer.notification ?? "");
        break;
      case "status":
      case "noReply":
      case "badData":
        closeAbove(form);
        if (answer.kind === "status") void SnackBarGeneral(toCapitalized(troubleConnectivity()));
        else await logFailure(answer, false, true);
        // The listing may have been made: the Vcoin held and the own listings show the server's.
        trades.memberReload().then(reportFault, reportSilently);
        trades.CoinOnListing().then(reportFault, reportSilently);
        break;
    }
  } catch (error) {
    closeAbove(form);
    await logError(error, false, true);
  } finally {
    actionEnded();
  }
}

/** A tap on a lit element; what the coach mark waits for before the next target comes up. */
export async function onboardingClick(target: GuideTarget): Promise<void> {
  switch (target.identifier) {
    case "goWork": {
      const work = await onboardingWork();
      await work.LazyWork.preload();
      void appNavigator.push(work.workPage());
      return;
    }
    case "chooseWorkplace": {
      const work = await onboardingWork();
      void appNavigator.push(work.workplacePage(find(controllerTutorial).state.value.selectedWorkplace));
      return;
    }
    case "goWorkNow": {
      try {
        const work = await onboardingWork();
        const offer = find(controllerWorkplace).state.value.workplaceData.values().next();
        await (offer.done ? work.SendWorkingGovernment() : work.SendWorking(offer.value));
      } finally {
        actionEnded();
      }
      return;
    }
    case "workingDialog":
      tabGlobals.onboardingBusy = false;
      appNavigator.pop();
      find(controllerCitizen).state.update(() => {});
      return;
    case "goToExchanger": {
      const trades = await onboardingTrades();
      await trades.preloadExchanger();
      const page = trades.exchangerPage("buyGold", "citizen");
      if (page !== null) void appNavigator.push(page);
      return;
    }
    case "buyGold":
      void buyGoldTutorial();
      return;
    case "notifBuyGold":
    case "closeCoinSell":
      appNavigator.pop();
      return;
    case "goToCoin": {
      // The tab's code comes first: its coin box is the next target, measured right after.
      const trades = await onboardingTrades();
      await trades.LazyCoinMarket.preload();
      switchTab(2);
      return;
    }
    case "coinSell":
      scrollKeyIntoView(objectKey.coinSellButton, "end");
      return;
    case "coinList": {
      const trades = await onboardingTrades();
      await trades.LazyWgtListCoin.preload();
      void DialogContent(createElement(trades.LazyWgtListCoin), true, languageText("sellCoin", "Jual VCoin"));
      return;
    }
    case "coinSellToMarket":
      void sellCoinTutorial();
      return;
    case "goToWallet":
      switchTab(1);
      return;
    case "goToHome":
      switchTab(0);
      return;
  }
}
