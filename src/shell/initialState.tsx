import { eraseStore } from "./eraseStore.ts";
import { controllerActivity } from "../controller/controllerActivity.ts";
import { controllerAd } from "../controller/controllerAd.ts";
import { controllerCitizen } from "../controller/controllerCitizen.ts";
import { controllerCoin } from "../controller/controllerCoin.ts";
import { controllerCompany } from "../controller/controllerCompany.ts";
import { controllerCompanyWorkplace } from "../controller/controllerCompanyWorkplace.ts";
import { controllerData } from "../controller/controllerData.ts";
import { controllerExchanger } from "../controller/controllerExchanger.ts";
import { controllerEvent } from "../controller/controllerEvent.ts";
import { controllerGovernment } from "../controller/controllerGovernment.ts";
import { controllerLeaderboard } from "../controller/controllerLeaderboard.ts";
import { controllerLicense } from "../controller/controllerLicense.ts";
import { controllerMain } from "../controller/controllerMain.ts";
import { controllerMarket } from "../controller/controllerMarket.ts";
import { controllerMission } from "../controller/controllerMission.ts";
import { controllerNews } from "../controller/controllerNews.ts";
import { controllerPO } from "../controller/controllerPO.ts";
import { controllerProduct } from "../controller/controllerProduct.ts";
import { controllerSharePayment } from "../controller/controllerSharePayment.ts";
import { controllerShareWhatsapp } from "../controller/controllerShareWhatsapp.ts";
import { controllerTutorial } from "../controller/controllerTutorial.ts";
import { controllerWarehouse } from "../controller/controllerWarehouse.ts";
import { controllerWithdraw } from "../controller/controllerWithdraw.ts";
import { controllerWorkplace } from "../controller/controllerWorkplace.ts";
import { find, put } from "../controller/holder.ts";
import { newKey, objectKey } from "../controller/keys.ts";
import { StringToInt } from "../model/index.ts";
import { reportSilently } from "../net/logError.ts";
import { failureError, isFault, reportFailure, type Result } from "../net/result.ts";
import { CheckToken, SyncAccount } from "../net/session.ts";
import { globals } from "../net/globals.ts";
import { platform } from "../platform/index.ts";
import { languageText } from "../controller/language.ts";
import { appNavigator } from "../ui/navigator.tsx";
import { toCapitalized } from "../ui/text.ts";
import { DetectDeviceId, SendDeviceInfo } from "./device.ts";
import { AppVersion } from "./versionCheck.ts";
import { maintenancePage } from "./gateRoutes.tsx";
import { shellPage } from "./pages.ts";
import { storedServer } from "./storedServer.ts";
import { GetMainData } from "./mainData.ts";
import { GetData } from "./gameData.ts";
import { backgroundInit } from "./background.ts";
import { afterHomeShown } from "./homeShown.ts";
import { getNews, loadImage } from "../community/index.ts";
import { getWithdrawData } from "../wallet/index.ts";
import { GetCurrentActivity } from "../citizen/index.ts";

/** The holders the loading page registers before its first drawing. */
export function registerLoadingHolders(): void {
  put(controllerCompany);
  put(controllerCitizen);
  put(controllerExchanger);
  put(controllerMain);
}

function registerRemainingHolders(): void {
  put(controllerWorkplace);
  put(controllerGovernment);
  put(controllerActivity);
  put(controllerMarket);
  put(controllerCompany); // already there: the first instance stays
  put(controllerWarehouse);
  put(controllerProduct);
  put(controllerCompanyWorkplace);
  put(controllerCoin);
  put(controllerEvent);
  put(controllerTutorial);
  put(controllerWithdraw);
  put(controllerData);
  put(controllerNews);
  put(controllerAd);
  put(controllerPO);
  put(controllerLeaderboard);
  put(controllerMission);
  put(controllerLicense);
  put(controllerShareWhatsapp);
  put(controllerSharePayment);
}


/**
 * One run of the start-up sequence. Step 1 (holders, version, login token) runs from the loading
 * page and goes on into step 2 (device, maintenance, server, synchronisation, data), which the
 * server choice also runs alone. False: the sequence has shown the page of its outcome. True: it
 * opened Main or the server choice, or stopped where its caller decides by the globals.
 */
export class InitialState {
  /** the text map as it was when this run began */
  private readonly texts = find(controllerCitizen).state.value.languageData;
  /** step 2 opened the server choice: the loading page leaves the rest to it */
  serverChoiceOpened = false;

  private progress(key: string, fallback: string, percent: number): void {
    find(controllerMain).SetLoading(toCapitalized(languageText(key, fallback, this.texts) + ".."), percent);
  }

  async GetInit(step: 1 | 2): Promise<boolean> {
    return step === 1 ? this.stepOne() : this.stepTwo();
  }

  private async stepOne(): Promise<boolean> {
    registerRemainingHolders();
    const store = platform().store;
    this.progress("checkingAppVersion", "mengecek versi aplikasi", 0);
    const version = await this.checkVersion();
    if (version === "failed") {
      void appNavigator.replaceAll(shellPage("/SupportPage"));
      find(controllerMain).UpdateRetryCount();
      return false;
    }
    if (version === "update") return true;

    globals.loginToken = (await store.get("loginToken")) ?? "";
    this.progress("loginToServer", "masuk ke server", 20);
    if (globals.loginToken === "") {
      void appNavigator.replaceAll(shellPage("/Login"));
      return false;
    }
    let checked: Result<void>;
    try {
      checked = await CheckToken(globals.loginToken);
    } catch (error) {
      reportSilently(error);
      return this.erasedToLogin();
    }
    switch (checked.kind) {
      case "ok":
        break;
      case "noReply":
      case "badData":
        reportFailure(checked);
        return this.erasedToLogin();
      case "failed":
      case "status":
        return this.erasedToLogin();
    }
    globals.tokenVerified = true;
    return this.stepTwo();
  }

  /** A token that does not hold: the store is erased and the sign-in is all that is left. */
  private async erasedToLogin(): Promise<false> {
    await eraseStore();
    void appNavigator.replaceAll(shellPage("/Login"));
    return false;
  }

  /** "update" when the installed build is older; "failed" when the check could not be made. */
  private async checkVersion(): Promise<"update" | "current" | "failed"> {
    try {
      const installed = await platform().appInfo.buildNumber();
      const checked = await AppVersion();
      switch (checked.kind) {
        case "noReply":
        case "badData":
          return "failed";
        case "status":
          return "current";
        case "ok":
          globals.isMaintenance = checked.value.maintenance;
          if (StringToInt(installed) < StringToInt(checked.value.appVersion)) {
            globals.needUpdate = true;
            return "update";
          }
          return "current";
      }
    } catch {
      return "failed";
    }
  }

  private async stepTwo(): Promise<boolean> {
    globals.isPhysicalDevice = (await DetectDeviceId()).physicalDevice;
    void getNews().catch(() => {});
    if (globals.isMaintenance) {
      void appNavigator.replaceAll(maintenancePage());
      return false;
    }
    void SendDeviceInfo().catch(() => {});
    const stored = await storedServer();
    if (stored === null) {
      this.serverChoiceOpened = true;
      void appNavigator.push(shellPage("/ServerSelection"));
      return true;
    }
    globals.serverKey = stored.server;
    globals.serverToken = stored.serverToken;
    globals.gameServerUrl = stored.domain;

    this.progress("syncronizeAccount", "sinkronisasi akun", 30);
    let synced: Result<void>;
    try {
      synced = await SyncAccount(globals.serverToken);
    } catch (error) {
      return this.toLogin(error);
    }
    switch (synced.kind) {
      case "ok":
        break;
      case "noReply":
      case "badData":
        return this.toLogin(failureError(synced));
      case "failed":
      case "status":
        // A status the server should not send is no refusal: the start-up goes on with the account held.
        if (synced.kind === "failed" && synced.status !== "failed") break;
        void eraseStore().catch(reportSilently);
        return true;
    }
    const member = find(controllerCitizen).state.value.memberData;
    if (member === null || member.status === "banned") return true;
    globals.serverSynced = true;

    // Each load stores what it read; a refusal or another status code leaves its holder as it
    // was and the start-up goes on, a fault ends it on the sign-in.
    try {
      this.progress("gettingServerData", "mengambil data server", 45);
      const main = await GetMainData();
      if (isFault(main)) return this.toLogin(failureError(main));
      this.progress("gettingSimulationData", "mengambil data simulasi", 60);
      const game = await GetData();
      if (isFault(game)) return this.toLogin(failureError(game));
      this.progress("readingProfile", "membaca profil", 70);
      for (const item of find(controllerData).state.value.loyaltyShop.values()) objectKey.loyaltyShop.set(item.itemId, newKey());
      const withdrawals = await getWithdrawData();
      if (isFault(withdrawals)) return this.toLogin(failureError(withdrawals));
      // The status image is drawn from the limits just loaded; nobody waits for it, and it starts
      // once the home page is there, each of its long tasks waiting for a quiet screen.
      afterHomeShown((pace) => loadImage(pace).catch(reportSilently));
      globals.backgroundLoaded = false;
      void backgroundInit();
      const running = await GetCurrentActivity();
      if (isFault(running)) return this.toLogin(failureError(running));
    } catch (error) {
      return this.toLogin(error);
    }
    void appNavigator.replaceAll(shellPage("/Main"));
    return true;
  }

  private toLogin(error: unknown): false {
    reportSilently(error);
    void appNavigator.replaceAll(shellPage("/Login"));
    return false;
  }
}
