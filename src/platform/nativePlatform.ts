import { deviceStore } from "./nativeStore.ts";
import { deviceAppInfo, deviceBackKey, deviceInfoFor, deviceOrientation } from "./nativeDevice.ts";
import { windowDisplay } from "./device.ts";
import { deviceLinks, deviceWebView } from "./nativeLinks.ts";
import { deviceClipboard } from "./clipboard.ts";
import { deviceTemporaryFiles } from "./nativeFiles.ts";
import { deviceReview } from "./nativeReview.ts";
import { playListingUrl } from "./review.ts";
import { pageSounds } from "./sounds.ts";
import { lazyCapture, lazyGallery, lazyImagePicker, lazySignIn, lazyWhatsapp } from "./lazyPorts.ts";
import { appStoreUrls, googleClientId, googleIosClientId, storeId } from "../config.ts";
import type { OperatingSystem, Platform } from "./ports.ts";

/** The phone's own facilities, through Capacitor's plugins. */
export function nativePlatform(os: OperatingSystem): Platform {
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
    capture: lazyCapture,
    gallery: lazyGallery(os),
    clipboard: deviceClipboard,
    temporaryFiles: deviceTemporaryFiles,
    googleSignIn: lazySignIn((m) => m.deviceGoogleSignIn(googleClientId, googleIosClientId)),
    review: deviceReview(deviceLinks, os === "ios" ? appStoreUrls : [playListingUrl(storeId)]),
    // the web view plays the page's audio itself
    sounds: pageSounds(),
    whatsapp: lazyWhatsapp((m) => m.deviceWhatsapp(os === "ios" ? "ios" : "android")),
    imagePicker: lazyImagePicker,
  };
}
