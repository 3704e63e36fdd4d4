// Every state holder with its state object, the registry (put, find, and the reset used by tests),
// the watching hook, and the shared element keys.
export { Holder, Observable, find, isRegistered, put, resetRegistry, useHolder, type HolderClass, type StateOf } from "./holder.ts";
export * from "./keys.ts";
export * from "./controllerCitizen.ts";
export * from "./controllerCompany.ts";
export * from "./controllerCompanyWorkplace.ts";
export * from "./controllerData.ts";
export * from "./controllerLicense.ts";
export * from "./controllerMain.ts";
export * from "./controllerPO.ts";
export * from "./controllerTutorial.ts";
export * from "./controllerWarehouse.ts";
