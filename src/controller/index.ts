// Every state holder with its state object, the registry (put, find, and the reset used by tests),
// the watching hook, and the shared element keys.
export { Holder, Observable, find, isRegistered, put, resetRegistry, useHolder, type HolderClass, type StateOf } from "./holder.ts";
export * from "./keys.ts";
export * from "./controllerActivity.ts";
export * from "./controllerAd.ts";
export * from "./controllerCitizen.ts";
export * from "./loginController.ts";
export * from "./controllerCoin.ts";
export * from "./controllerCompany.ts";
export * from "./controllerCompanyWorkplace.ts";
export * from "./controllerData.ts";
export * from "./controllerEvent.ts";
export * from "./controllerExchanger.ts";
export * from "./controllerGovernment.ts";
export * from "./controllerLeaderboard.ts";
export * from "./controllerLicense.ts";
export * from "./controllerMain.ts";
export * from "./controllerMarket.ts";
export * from "./controllerMission.ts";
export * from "./controllerNews.ts";
export * from "./controllerPO.ts";
export * from "./controllerProduct.ts";
export * from "./controllerSharePayment.ts";
export * from "./controllerShareWhatsapp.ts";
export * from "./controllerTutorial.ts";
export * from "./controllerWarehouse.ts";
export * from "./controllerWithdraw.ts";
export * from "./controllerWorkplace.ts";
