import { Capacitor } from "@capacitor/core";
import { deviceStore, preferencesStore } from "./keyValueStore.ts";
import {
  browserAppInfo,
  browserDeviceInfo,
  browserOrientation,
  deviceAppInfo,
  deviceBackKey,
  deviceInfoFor,
  deviceOrientation,
  historyBackKey,
  windowDisplay,
} from "./device.ts";
import { browserLinks, browserWebView, deviceLinks, deviceWebView } from "./links.ts";
import { browserGallery, deviceGallery, domCapture } from "./pictures.ts";
import { browserClipboard, deviceClipboard } from "./clipboard.ts";
import { MemoryDirectory, deviceTemporaryFiles } from "./temporaryFiles.ts";
import { browserGoogleSignIn, deviceGoogleSignIn } from "./googleSignIn.ts";
import { browserReview, deviceReview, playListingUrl } from "./review.ts";
import { appStoreUrls, demoAccountSetting, googleClientId, googleIosClientId, storeId } from "../config.ts";
import type { OperatingSystem, Platform } from "./ports.ts";

export type * from "./ports.ts";
export { MemoryStore } from "./keyValueStore.ts";
export { MemoryDirectory } from "./temporaryFiles.ts";
export { openFirstLink } from "./links.ts";
export { playListingUrl } from "./review.ts";

function devicePlatform(os: OperatingSystem): Platform {
  return {
    os,
    store: deviceStore,
    appInfo: deviceAppInfo,
    device: deviceInfoFor(os),
    orientation: deviceOrientation,
    // iOS has no back key; a swipe back is the navigator's own affair there
    backKey: os === "android" ? deviceBackKey : { listen: () => () => {}, exitApp: () => {} },
    display: windowDisplay(),
    links: deviceLinks,
    webView: deviceWebView,
    capture: domCapture,
    gallery: deviceGallery(os),
    clipboard: deviceClipboard,
    temporaryFiles: deviceTemporaryFiles,
    googleSignIn: deviceGoogleSignIn(googleClientId, googleIosClientId),
    review: deviceReview(deviceLinks, os === "ios" ? appStoreUrls : [playListingUrl(storeId)]),
  };
}

function browserPlatform(): Platform {
  const links = browserLinks();
  return {
    os: "android",
    store: preferencesStore,
    appInfo: browserAppInfo,
    device: browserDeviceInfo,
    orientation: browserOrientation,
    backKey: historyBackKey(),
    display: windowDisplay(),
    links,
    webView: browserWebView,
    capture: domCapture,
    gallery: browserGallery(),
    clipboard: browserClipboard,
    temporaryFiles: new MemoryDirectory(),
    googleSignIn: browserGoogleSignIn(demoAccountSetting),
    review: browserReview(links, storeId),
  };
}

let current: Platform | undefined;

/** The facilities of the phone the app runs on (or of the browser standing in for it). */
export function platform(): Platform {
  if (current === undefined) {
    const native = Capacitor.getPlatform();
    current = native === "android" || native === "ios" ? devicePlatform(native) : browserPlatform();
  }
  return current;
}

/** Tests put their doubles in place with this; undefined goes back to the real facilities. */
export function installPlatform(next: Platform | undefined): void {
  current = next;
}
